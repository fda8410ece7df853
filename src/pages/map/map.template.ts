import { html, nothing, type TemplateResult } from 'lit';
import { styleMap } from 'lit/directives/style-map.js';
import { fullscreenLoading } from '../fullscreen-loading';
import { toolbar, type IconButton, type ToolbarIcon } from '../toolbar/toolbar';
import { findgame } from './findgame.template';
import type { MapPage } from './map.page';
import { quizProgress, quizSummary } from './quiz-summary.template';
import './map.page.css';

function header(page: MapPage, loading: boolean): TemplateResult {
  const leave: IconButton<ToolbarIcon> = {
    className: page.isWalkMap ? 'map-exit-button' : 'map-back-button',
    icon: page.isWalkMap ? 'exit' : 'back',
    label: page.isWalkMap ? 'Exit the walk' : (page.appText['a11yBack'] ?? ''),
    disabled: loading,
    action: () => {
      page.leaveFromHeader();
    },
  };
  const end: IconButton<ToolbarIcon>[] = page.menuAvailable
    ? [
        {
          className: 'map-menu-button',
          icon: 'menu',
          label: page.appText['a11yMenu'] ?? '',
          disabled: loading,
          action: () => {
            page.openMenu();
          },
        },
      ]
    : [];
  return toolbar({
    start: [leave],
    title: page.appTitle,
    ...(page.isWalkMap ? { subtitle: page.walkName } : {}),
    end,
  });
}

/** The compass: its needle turns with the map, a tap turns the map back to its first bearing. */
function compass(page: MapPage, loading: boolean): TemplateResult | typeof nothing {
  if (loading || !page.compassEnabled) return nothing;
  return html`<div class="map-buttons">
    <button
      class="map-compass-button"
      type="button"
      aria-label="Compass: turn the map back"
      @click=${() => {
        page.resetRotation();
      }}
    >
      <span
        class="map-compass-needle"
        aria-hidden="true"
        style=${styleMap({ transform: page.mapRotation ?? '' })}
      ></span>
    </button>
  </div>`;
}

function outsideLabel(page: MapPage, loading: boolean): TemplateResult | typeof nothing {
  if (loading || !page.outsideLabelAllowed || !page.outsideLabelShown) return nothing;
  return html`<button
    class="map-outside-label"
    type="button"
    role="status"
    @click=${() => {
      page.hideOutsideLabel();
    }}
  >
    <span class="map-outside-icon" aria-hidden="true">i</span>${page.appText['mapOutsideBounds']}
  </button>`;
}

export function mapTemplate(page: MapPage): TemplateResult {
  const loading = page.loader.isLoading();
  return html`${header(page, loading)}
    <main class="map-content" aria-label=${page.isWalkMap ? page.walkName : page.appTitle}>
      ${fullscreenLoading(page.loader, page.appText['loadingFullscreenLoading'])}
      <div id="map" class="map-element ${page.loader.loadingMap()}"></div>
      ${compass(page, loading)} ${outsideLabel(page, loading)} ${quizProgress(page)} ${quizSummary(page)}
      ${findgame(page)}
    </main>`;
}
