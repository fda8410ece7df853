/*
 * Draws the menu from its page's current state: the toolbar, one panel holding the selected tab's
 * stack and, with more than one tab, the tab bar. A click runs selectTab through the page's
 * listener, and the render that follows reads the new selectedIndex. Panel and buttons refer to
 * each other by ids built from idPrefix, so both functions must form them alike.
 */
import { html, nothing, type TemplateResult } from 'lit';
import { navOutlet } from '../../framework/render/stack-outlet';
import { toolbar } from '../toolbar/toolbar';
import type { SettingsPage } from './settings.page';
import './settings.page.css';

/**
 * All tabs share one panel, so each button's aria-controls names the same id.
 */
function tabBar(page: SettingsPage): TemplateResult {
  const { tabs, idPrefix } = page;
  return html`<div class="menu-tab-bar" role="tablist" aria-label=${page.texts['a11yMenu'] ?? ''}>
    ${tabs.tabs.map((tab, index) => {
      const selected = index === tabs.selectedIndex;
      return html`<button
        id="${idPrefix}-tab-${index}"
        class="menu-tab-button"
        type="button"
        role="tab"
        aria-selected=${selected ? 'true' : 'false'}
        aria-controls="${idPrefix}-panel"
        @click=${page.listener(() => page.selectTab(index))}
      >
        ${tab.definition.title}
      </button>`;
    })}
  </div>`;
}

export function settingsTemplate(page: SettingsPage): TemplateResult {
  const { layout, tabs, idPrefix } = page;
  const back = {
    className: 'menu-back-button',
    icon: 'back',
    label: page.texts['a11yBack'] ?? '',
    disabled: false,
    action: page.listener(() => page.close()),
  } as const;
  // Without a tab bar no tab button exists to refer to, so `nothing` removes the panel's role and
  // label attributes altogether.
  return html`${toolbar({ start: [back], title: page.appTitle, end: [] })}
    <div class="menu-body">
      <div
        id="${idPrefix}-panel"
        class="menu-tab-panel"
        role=${layout.showTabs ? 'tabpanel' : nothing}
        aria-labelledby=${layout.showTabs ? `${idPrefix}-tab-${tabs.selectedIndex}` : nothing}
      >
        ${navOutlet(tabs.selectedNav())}
      </div>
      ${layout.showTabs ? tabBar(page) : nothing}
    </div>`;
}
