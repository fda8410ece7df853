/*
 * Renders the map page's quiz parts with lit: the progress bar, the summary dialog and the
 * correction mark on a slide. Each exported function reads the page's state when it is called and
 * returns nothing when there is nothing to show. No state is kept here: a tap on the bar calls
 * quizProgressBarTap, closing the dialog calls closeHighScore, and quizSummaryShown on the page
 * decides whether the dialog is drawn.
 */
import { html, nothing, type TemplateResult } from 'lit';
import { styleMap } from 'lit/directives/style-map.js';
import { quizTitle } from '../../providers/data/record-helpers';
import type { MapPage } from './map.page';
import { overlayCloseButton } from './overlay-close';
import { closeOnEscape, overlayFocus } from './overlay-focus';
import { scoreText, type QuizProgressBar, type SummaryRow } from './quiz-summary';
import './quiz-summary.css';

export const QuizIcons = {
  success: 'assets/icons/success.svg',
  error: 'assets/icons/error.svg',
} as const;

// The quiz's own labels, the same in every language.
const YOUR_ANSWER = 'Ditt svar: ';
const RIGHT_ANSWER = 'Rätt svar: ';

/**
 * A selector, not a bare class name: it must keep matching the class that both forms of
 * quizProgress carry, or overlayFocus is handed a selector that finds no bar.
 */
const PROGRESS_BAR_CLASS = '.map-quiz-progress';

/**
 * Completeness is tested first, so 5 of 5 gets the complete class and 2 of 5 the incomplete one.
 * The plain class is left for a count above the total, such as 6 of 5, which is neither equal nor
 * less.
 */
function barClass(bar: QuizProgressBar): string {
  if (bar.complete) return 'quiz-progress-bar quiz-progress-bar-complete';
  return bar.answered < bar.total ? 'quiz-progress-bar quiz-progress-bar-incomplete' : 'quiz-progress-bar';
}

/**
 * Shared by the button and the indicator so that both look alike. The width comes from percent,
 * which quizProgressBar clamps to 0–100, and not from answered and total.
 */
function barContent(bar: QuizProgressBar): TemplateResult {
  return html`<span class="quiz-progress-title">${bar.title}</span>
    <span class="quiz-progress-track">
      <span class="quiz-progress-start">${bar.startLabel}</span>
      <span class=${barClass(bar)} style=${styleMap({ width: `${bar.percent}%` })}>${bar.text}</span>
    </span>`;
}

/** The quiz bar: a button once it opens the summary, else a progress indicator. */
export function quizProgress(page: MapPage): TemplateResult | typeof nothing {
  const bar = page.quizProgressBar;
  if (!bar) return nothing;
  if (bar.opensSummary) {
    return html`<button
      class="map-quiz-progress"
      type="button"
      @click=${() => {
        page.quizProgressBarTap();
      }}
    >
      ${barContent(bar)}
    </button>`;
  }
  // The ARIA values use the answer counts rather than the percent: 2 of 5 gives a maximum of 5, a
  // current value of 2 and the text "2/5". The text is built anew because bar.text is blank before
  // the first answer.
  return html`<div
    class="map-quiz-progress"
    role="progressbar"
    aria-label=${bar.title}
    aria-valuemin="0"
    aria-valuemax=${bar.total}
    aria-valuenow=${bar.answered}
    aria-valuetext=${`${bar.answered}/${bar.total}`}
  >
    ${barContent(bar)}
  </div>`;
}

/**
 * The icon and the colour class follow two separate judgements, iconCorrect and yourAnswerCorrect,
 * so neither may stand in for the other. An empty explanation drops its paragraph, while the right
 * answer's line goes only on undefined and stays for an answer that has no text.
 */
function summaryRowView(page: MapPage, row: SummaryRow): TemplateResult {
  const texts = page.appText;
  return html`<li class="quiz-answered-row">
    <img
      class="quiz-answered-icon"
      src=${row.iconCorrect ? QuizIcons.success : QuizIcons.error}
      alt=${(row.iconCorrect ? texts['quizCorrectAnswer'] : texts['quizIncorrectAnswer']) ?? ''}
    />
    <div class="quiz-answered-text">
      <h3 class="quiz-answered-name">${row.name}</h3>
      <p class="quiz-answered-question">${row.question}</p>
      <p class=${row.yourAnswerCorrect ? 'your-answer-correct' : 'your-answer-incorrect'}>
        ${YOUR_ANSWER}${row.yourAnswer}
      </p>
      ${row.explanation ? html`<p class="quiz-answered-explanation">${row.explanation}</p>` : nothing}
      ${
        row.rightAnswer === undefined
          ? nothing
          : html`<p class="quiz-right-answer">${RIGHT_ANSWER}${row.rightAnswer}</p>`
      }
    </div>
  </li>`;
}

/** The quiz summary over its own dimming, which takes no taps: only its close button closes it. */
export function quizSummary(page: MapPage): TemplateResult | typeof nothing {
  const walk = page.activeWalk;
  if (!walk || !page.quizSummaryShown) return nothing;
  const texts = page.appText;
  // One function serves both the close button and the keydown handler, so the two ways out can not
  // drift apart.
  const close = () => {
    page.closeHighScore();
  };
  // The backdrop is a sibling before the section, not its parent, and has no handler of its own. A
  // tabindex of -1 lets script focus the section without adding it to the tab order.
  return html`<div class="quiz-summary-backdrop"></div>
    <section
      class="quiz-summary"
      role="dialog"
      aria-modal="true"
      aria-label=${quizTitle(walk, page.langCode) ?? ''}
      tabindex="-1"
      ${overlayFocus(PROGRESS_BAR_CLASS)}
      @keydown=${closeOnEscape(close)}
    >
      ${overlayCloseButton(texts['modalClose'], close)}
      ${page.quizResultImg ? html`<img class="quiz-result-img" src=${page.quizResultImg} alt="" />` : nothing}
      <p class="quiz-summary-score">
        ${scoreText(walk.QuizUserScore)} / ${scoreText(walk.QuizNrOfQuestions)}
      </p>
      <p class="quiz-summary-score-text">${texts['quizSummaryCorrectAnswersText'] ?? ''}</p>
      <ul class="quiz-answered">
        ${page.quizSummaryRows().map((row) => summaryRowView(page, row))}
      </ul>
    </section>`;
}

/** The correction mark of a location's slide; the slider draws it on each slide. */
export function quizFeedback(page: MapPage, index: number): TemplateResult | typeof nothing {
  // The page returns no mark for a slide without one, so the slide then gets no empty span.
  const mark = page.quizCorrectionMark(index);
  if (!mark) return nothing;
  return html`<span class=${mark.className}>${mark.text}</span>`;
}
