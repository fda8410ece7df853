/*
 * Builds the lit markup of the walk info screen from a page object that holds the state and does
 * the work. `walkInfoTemplate` reads the loading state once, passes it to the header, and puts the
 * media, the optional removal bar, the texts and the actions into a content block that is hidden
 * while loading. Two conditions disable controls: loading acts on the header buttons, the page's
 * lock on going back, removing, choosing a language and starting. Clicks go back to the page
 * through `page.listener`. Rendering is not a pure read, since it takes the pending slider refresh
 * and hands the video player element to the page.
 */
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import { arrowForward, globeOutline } from 'ionicons/icons';
import { html, nothing, type TemplateResult } from 'lit';
import { live } from 'lit/directives/live.js';
import { ref } from 'lit/directives/ref.js';
import { styleMap } from 'lit/directives/style-map.js';
import { toolbar, type IconButton, type ToolbarIcon } from '../toolbar/toolbar';
import { sanitizedHtml } from '../../framework/bindings';
import type { WalkInfoPage } from './walk-info.page';
import './walk-info.page.css';

/** The Ionic elements of this screen beyond the framework's own; defining twice does nothing. */
export function defineWalkInfoElements(): void {
  for (const define of [defineIcon, defineContent]) {
    define();
  }
}

/**
 * The icon is hidden from assistive technology, so the label on the button is the only name it has
 * there; callers pass an empty string when the text is missing.
 */
function iconButton({ className, icon, label, disabled, action }: IconButton): TemplateResult {
  return html`<ion-button class=${className} aria-label=${label} ?disabled=${disabled} @click=${action}>
    <ion-icon slot="icon-only" aria-hidden="true" .icon=${icon}></ion-icon>
  </ion-button>`;
}

function header(page: WalkInfoPage, loading: boolean): TemplateResult {
  // A sole walk gets the overview map in the place of the back button. Going back is also barred
  // while the page is locked, whereas the map waits only for loading.
  const leading: IconButton<ToolbarIcon> = page.isOnlyWalk
    ? {
        className: 'walk-info-map-button',
        icon: 'map',
        label: page.texts['a11yMap'] ?? '',
        disabled: loading,
        action: page.listener(() => page.openOverviewMap()),
      }
    : {
        className: 'walk-info-back-button',
        icon: 'back',
        label: page.texts['a11yBack'] ?? '',
        disabled: page.locked || loading,
        action: page.listener(() => page.closeWalkInfo()),
      };
  const menu: IconButton<ToolbarIcon> = {
    className: 'walk-info-menu-button',
    icon: 'menu',
    label: page.texts['a11yMenu'] ?? '',
    disabled: loading,
    action: page.listener(() => page.openMenu()),
  };
  return toolbar({ start: [leading], title: page.appTitle, end: page.showMenuButton ? [menu] : [] });
}

function media(page: WalkInfoPage): TemplateResult {
  const { walk } = page;
  // Read once, so that the slider and the player get the same arrays within one render.
  const videos = page.walkVideos;
  // The slider resets `refreshImageSlider` itself, behind lit's back. `live` compares with the
  // element's present value: after true, a reset to false and another true, plain binding would
  // see true twice and skip the second request. The ref callback is passed as the page's own
  // member, because lit would call a fresh inline function again at every render, first with
  // undefined and then with the element.
  return html`<img-slider
      class="walk-info-slider"
      .refreshImageSlider=${live(page.takeSliderRefresh())}
      .images=${walk.DescriptionImages}
      .captions=${walk.DescriptionImagesCaptions}
      .videoThumbnails=${videos.thumbnails}
      .videos=${videos.sources}
      .videoPlayer=${page.videoPlayer}
      .title=${walk.Name ?? ''}
      .hasDoubleRight=${true}
      .storagePrefix=${page.sliderStoragePrefix}
      .lowPrefix=${page.sliderLowPrefix}
    ></img-slider>
    <video-player
      ${ref(page.keepVideoPlayer)}
      .videoSources=${videos.sources}
      .indexPrefix=${'WalkInfo'}
      .storagePrefix=${page.videoStoragePrefix}
    ></video-player>`;
}

function removalBar(page: WalkInfoPage): TemplateResult {
  // Empty facts drop only the span; the bar and its button stay. The button needs both an unlocked
  // page and a stored copy.
  const facts = page.walkFacts;
  return html`<div class="walk-info-toolbar">
    ${facts === '' ? nothing : html`<span class="walk-info-facts">${facts}</span>`}
    <ion-button
      class="walk-info-remove-button"
      fill="outline"
      ?disabled=${page.locked || page.getLocalWalk() === undefined}
      @click=${page.listener(() => {
        page.removeWalk();
      })}
      >${page.texts['downloadRemove']}</ion-button
    >
  </div>`;
}

function actions(page: WalkInfoPage): TemplateResult {
  // Undefined means no progress to draw. The style map is then empty, which makes lit remove the
  // `--walk-progress` set by an earlier render, so the fill disappears when the download ends.
  const background = page.progressBackground;
  const percent = page.progressPercentText;
  return html`<div class="walk-info-actions">
    ${
      page.numberLangs > 1
        ? iconButton({
            className: 'walk-info-language-button',
            icon: globeOutline,
            label: page.texts['a11yLanguage'] ?? '',
            disabled: page.locked,
            action: page.listener(() => page.onSelectLang()),
          })
        : nothing
    }
    <ion-button
      class="walk-info-start-button"
      style=${styleMap(background === undefined ? {} : { '--walk-progress': background })}
      ?disabled=${page.locked}
      @click=${page.listener(() => page.startWalk())}
    >
      ${page.startButtonText}
      ${percent === undefined ? nothing : html`<span class="walk-info-progress-text">${percent}</span>`}
      <ion-icon slot="end" aria-hidden="true" .icon=${arrowForward}></ion-icon>
    </ion-button>
  </div>`;
}

export function walkInfoTemplate(page: WalkInfoPage): TemplateResult {
  const loading = page.loader.isLoading();
  // The content is hidden rather than left out, so the slider and the player exist during loading
  // and keep their state. The description is the one value put in as HTML and therefore passes
  // through `sanitizedHtml`; lit escapes the heading as text.
  return html`${header(page, loading)}
    <ion-content>
      <div class="walk-info-content" ?hidden=${loading}>
        ${media(page)} ${page.enableDeleteGuide ? removalBar(page) : nothing}
        <h1 class="walk-info-name">${page.heading}</h1>
        <div class="walk-info-description">${sanitizedHtml(page.description)}</div>
        ${actions(page)}
      </div>
    </ion-content>`;
}
