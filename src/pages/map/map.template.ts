/*
 * Draws the map screen from the state of its page object: a header bar, then a main area holding
 * the map element, its controls, the quiz parts, the walk's location slider and the sheets.
 * Nothing is stored here; taps are handed back to the page and its helpers. The loading state is
 * read once per render and passed down, so the header and the controls agree with each other.
 */
import { html, nothing, type TemplateResult } from 'lit';
import { fullscreenLoading } from '../fullscreen-loading';
import { toolbar, type IconButton, type ToolbarIcon } from '../toolbar/toolbar';
import { findgame } from './findgame.template';
import type { MapPage } from './map.page';
import { quizFeedback, quizProgress, quizSummary } from './quiz-summary.template';
import { mapButtonsTemplate, outsideLabelTemplate, pinOptionsButtonTemplate } from './map-controls.template';
import { mapSheetsTemplate } from './map-sheets.template';
import './map-overlays.css';
import { locationSliderTemplate } from './location-slider.template';
import './map.page.css';

/**
 * While loading, the buttons stay in place but are disabled. The subtitle key is left out
 * altogether unless this is a walk.
 */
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
  // A tap anywhere on the header closes the pin's sheet and the pin options.
  return html`<div
    class="map-header"
    @click=${() => {
      page.pins.closeFromHeader();
    }}
  >
    ${toolbar({
      start: [leave],
      title: page.appTitle,
      ...(page.isWalkMap ? { subtitle: page.walkName } : {}),
      end,
    })}
  </div>`;
}

/**
 * The `map` div stands outside any condition, so lit keeps the same element across renders and
 * changes only its class. The slider, by contrast, is removed whenever loading starts again.
 */
export function mapTemplate(page: MapPage): TemplateResult {
  const loading = page.loader.isLoading();
  // `overlayFocus` searches the closest `main` for its `returnTo` element.
  return html`${header(page, loading)}
    <main class="map-content" aria-label=${page.isWalkMap ? page.walkName : page.appTitle}>
      ${fullscreenLoading(page.loader, page.appText['loadingFullscreenLoading'])}
      <div id="map" class="map-element ${page.loader.loadingMap()}"></div>
      ${mapButtonsTemplate(page, loading)} ${outsideLabelTemplate(page, loading)}
      ${pinOptionsButtonTemplate(page, loading)} ${quizProgress(page)} ${quizSummary(page)} ${findgame(page)}
      ${
        page.isWalkMap && !loading
          ? locationSliderTemplate(
              page.slider,
              page.safeImages,
              page.appText,
              (index) => {
                page.directions.openDirections(index);
              },
              (index) => quizFeedback(page, index),
            )
          : nothing
      }
      ${mapSheetsTemplate(page.dimming, page.pins, page.directions, page.appText)}
    </main>`;
}
