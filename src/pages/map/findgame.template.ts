/*
 * Draws the find-game's layer over the map: a button, a congratulations dialog and a result card
 * with a progress ring and one row per target. The state lives in the MapPage; each part reads its
 * flags there and draws nothing while its flag is off. Clicks and Escape call methods of the page,
 * and the outcome shows at the next render. Both dialogs refer to the button through one shared
 * selector.
 */
import { html, nothing, svg, type TemplateResult } from 'lit';
import { sanitizedHtml } from '../../framework/bindings';
import { RING_RADIUS, RING_STROKE, type BonusState, type SeenState, type TargetRow } from './findgame';
import type { MapPage } from './map.page';
import { overlayCloseButton } from './overlay-close';
import { closeOnEscape, overlayFocus } from './overlay-focus';
import { QuizIcons } from './quiz-summary.template';
import './findgame.css';

// The missions' names, the same in every language.
const MISSION_SEEN = 'SETT DEN';
const MISSION_BONUS = 'BONUSFRÅGA';
const RING_COLOUR = '#b7d062';
/**
 * Has to match the class that findgameButton gives its element, since both dialogs hand this
 * selector to overlayFocus.
 */
const FINDGAME_BUTTON_CLASS = '.map-findgame-button';

/**
 * The expanded state follows the result card only, not the congratulations. The picture has an
 * empty alt because the aria-label already names the button.
 */
function findgameButton(page: MapPage): TemplateResult {
  return html`<button
    class="map-findgame-button"
    type="button"
    aria-label=${page.appText['mapFindgameResults'] ?? ''}
    aria-expanded=${page.openFindgameResult ? 'true' : 'false'}
    @click=${() => {
      page.toggleFindgameResult();
    }}
  >
    ${page.safeFindgameImage ? html`<img src=${page.safeFindgameImage} alt="" />` : nothing}
  </button>`;
}

/**
 * Escape calls a toggle, which closes here because the handler exists only while the dialog is
 * open. The title may hold markup and goes through sanitizedHtml; the subtitle is bound as plain
 * text. The negative tabindex lets a script focus the section without adding it to the Tab order.
 */
function congratulations(page: MapPage): TemplateResult | typeof nothing {
  if (!page.openFindgame) return nothing;
  const texts = page.appText;
  return html`<section
    class="findgame-congratulations"
    role="dialog"
    aria-modal="true"
    aria-labelledby="findgame-congratulations-title"
    tabindex="-1"
    ${overlayFocus(FINDGAME_BUTTON_CLASS)}
    @keydown=${closeOnEscape(() => {
      page.toggleFindgame();
    })}
  >
    <h2 id="findgame-congratulations-title" class="findgame-congratulations-title">
      ${sanitizedHtml(texts['findgameCongratulations'])}
    </h2>
    <p class="findgame-congratulations-subtitle">${texts['findgameCongratulationsSubtitle'] ?? ''}</p>
    ${
      page.safeCongratzImage
        ? html`<img class="findgame-congratulations-img" src=${page.safeCongratzImage} alt="" />`
        : nothing
    }
    <button
      class="findgame-see-results"
      type="button"
      @click=${() => {
        page.findGamePlayMore();
      }}
    >
      ${texts['findgameSeeResults'] ?? ''}
    </button>
  </section>`;
}

/** The progress ring over the find-game's picture; the arc starts at the top and runs clockwise. */
function progressRing(page: MapPage): TemplateResult {
  const dash = page.getCircleStyle();
  // A stroke is centred on its circle's line, so half of it lies inside the radius. A radius of 45
  // with a stroke of 10 would give 40, and the picture would span 10 to 90 in the view box, ending
  // where the ring begins.
  const inner = RING_RADIUS - RING_STROKE / 2;
  // Rounded once, so that the value and its spoken text agree: 33.4 gives 33 and "33 %".
  const percent = Math.round(page.progress);
  // An SVG circle's stroke starts at three o'clock, so the arc is turned back by 90 degrees to
  // start at the top. Without progress to show, the arc is left out and the white track remains.
  // The nested parts use the svg tag, as html would create them outside the SVG namespace.
  return html`<div
    class="findgame-ring"
    role="progressbar"
    aria-label=${page.appText['mapFindgameProgress'] ?? ''}
    aria-valuemin="0"
    aria-valuemax="100"
    aria-valuenow=${percent}
    aria-valuetext=${`${percent} %`}
  >
    <svg viewBox="0 0 100 100" width="100" height="100" aria-hidden="true">
      <defs>
        <clipPath id="findgame-ring-picture"><circle cx="50" cy="50" r=${inner}></circle></clipPath>
      </defs>
      ${
        page.safeFindgameImage
          ? svg`<image href=${page.safeFindgameImage} x=${50 - inner} y=${50 - inner} width=${inner * 2}
            height=${inner * 2} preserveAspectRatio="xMidYMid slice" clip-path="url(#findgame-ring-picture)"></image>`
          : nothing
      }
      <circle cx="50" cy="50" r=${RING_RADIUS} fill="none" stroke="#fff" stroke-width=${RING_STROKE}></circle>
      ${
        dash.empty
          ? nothing
          : svg`<circle class="findgame-ring-arc" cx="50" cy="50" r=${RING_RADIUS} fill="none" stroke=${RING_COLOUR}
            stroke-width=${RING_STROKE} stroke-dasharray=${dash.strokeDasharray}
            stroke-dashoffset=${dash.strokeDashoffset} transform="rotate(-90 50 50)"></circle>`
      }
    </svg>
  </div>`;
}

/**
 * The state doubles as a CSS class, so its values have to match the stylesheet. Without a mark no
 * image is drawn, only the name and points.
 */
function mission(
  name: string,
  state: SeenState | BonusState,
  points: string,
  mark: { icon: string; label: string } | undefined,
  pointsText: string,
): TemplateResult {
  return html`<span class="mission ${state}">
    ${mark ? html`<img class="mission-mark" src=${mark.icon} alt=${mark.label} />` : nothing}
    <span class="mission-name">${name}</span>
    <span class="mission-points">${points} ${pointsText}</span>
  </span>`;
}

function targetRowView(page: MapPage, row: TargetRow): TemplateResult {
  const texts = page.appText;
  const points = texts['gamesPoints'] ?? '';
  const seenMark = row.found
    ? { icon: QuizIcons.success, label: texts['findgameTargetFound'] ?? '' }
    : undefined;
  // Stays undefined for a bonus state other than the two answered ones, so an unanswered question
  // shows neither mark.
  let bonusMark: { icon: string; label: string } | undefined;
  if (row.bonus === 'correct')
    bonusMark = { icon: QuizIcons.success, label: texts['quizCorrectAnswer'] ?? '' };
  if (row.bonus === 'notcorrect')
    bonusMark = { icon: QuizIcons.error, label: texts['quizIncorrectAnswer'] ?? '' };
  // The click passes the row's own index, not its position in the drawn list. A target not yet
  // found keeps its picture but gets an extra class.
  return html`<li>
    <button
      class="findgame-target"
      type="button"
      @click=${() => {
        page.targetClick(row.index);
      }}
    >
      <span class="findgame-target-picture">
        ${
          row.image
            ? html`<img class="targetImg ${row.found ? '' : 'notfound'}" src=${row.image} alt="" />`
            : nothing
        }
        <span class="findgame-target-points">${row.points}</span>
      </span>
      <span class="findgame-target-text">
        <span class="findgame-target-name">${row.name}</span>
        ${mission(MISSION_SEEN, row.seen, row.seenPoints, seenMark, points)}
        ${mission(MISSION_BONUS, row.bonus, row.bonusPoints, bonusMark, points)}
      </span>
    </button>
  </li>`;
}

/**
 * The close button and Escape share one handler. It toggles, which means closing, since the card
 * is drawn only while it is open.
 */
function resultCard(page: MapPage): TemplateResult | typeof nothing {
  if (!page.openFindgameResult) return nothing;
  const texts = page.appText;
  const close = () => {
    page.toggleFindgameResult();
  };
  return html`<section
    class="findgame-result"
    role="dialog"
    aria-modal="true"
    aria-label=${texts['mapFindgameResults'] ?? ''}
    tabindex="-1"
    ${overlayFocus(FINDGAME_BUTTON_CLASS)}
    @keydown=${closeOnEscape(close)}
  >
    ${overlayCloseButton(texts['modalClose'], close)} ${progressRing(page)}
    <p class="findgame-score">${page.getCurrentScore()} ${texts['gamesPoints'] ?? ''}</p>
    <p class="findgame-result-text">${texts['findgameResultText'] ?? ''}</p>
    <ul class="findgame-targets">
      ${page.findgameTargetRows().map((row) => targetRowView(page, row))}
    </ul>
  </section>`;
}

/** The find-game's button, its congratulations sheet and its result card. */
export function findgame(page: MapPage): TemplateResult | typeof nothing {
  // Takes precedence over the flags of the two dialogs: when the game is not shown, neither
  // appears, even if its own flag is set.
  if (!page.findgameShown) return nothing;
  return html`${findgameButton(page)} ${congratulations(page)} ${resultCard(page)}`;
}
