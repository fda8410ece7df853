/*
 * Builds the Lit template of the location screen, from the header down to the dialogs that lie
 * over it. walkLocationInfoTemplate calls smaller functions, which read the page object and give
 * back markup, or Lit's nothing where a part does not apply. No state is kept here: clicks and
 * events go through page.listener to methods of the page, and their effect shows at the next
 * render. defineLocationElements stands apart from rendering and registers the ion-content element
 * that the template places around the scrolling part.
 */
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { html, nothing, type TemplateResult } from 'lit';
import { classMap } from 'lit/directives/class-map.js';
import { ref } from 'lit/directives/ref.js';
import { sanitizedHtml } from '../../framework/bindings';
import type { QuizQuestion } from '../../providers/data/records';
import { toolbar, type IconButton, type ToolbarIcon } from '../toolbar/toolbar';
import type { QuizPosition } from './location-quiz';
import type { WalkLocationInfoPage } from './walk-location-info.page';
import './walk-location-info.page.css';

const QUIZ_ICON = './assets/icons/quizicon.png';
const SUCCESS_ICON = './assets/icons/success.svg';
const ERROR_ICON = './assets/icons/error.svg';
const SWISH_LOGO = './assets/images/swish_horizontal_main.svg';

/** The Ionic elements of this screen beyond the framework's own; defining twice does nothing. */
export function defineLocationElements(): void {
  // Ionic's component modules register their tag only when this function is called; until
  // something registers it, ion-content is an unknown element without scrolling of its own.
  defineContent();
}

/**
 * While loading, both buttons are disabled but stay in place. The back button runs the same
 * continueButtonPressed as the continue button of bottomBar, so a change to that method affects
 * both ways out.
 */
function header(page: WalkLocationInfoPage, loading: boolean): TemplateResult {
  const back: IconButton<ToolbarIcon> = {
    className: 'location-back-button',
    icon: 'back',
    label: 'Back',
    disabled: loading,
    action: page.listener(() => page.continueButtonPressed()),
  };
  const menu: IconButton<ToolbarIcon> = {
    className: 'location-menu-button',
    icon: 'menu',
    label: 'Menu',
    disabled: loading,
    action: page.listener(() => page.openMenu()),
  };
  // The end slot takes a list, so leaving the menu out means passing an empty list and the toolbar
  // call stays the same.
  return html`<div class="location-header">
    ${toolbar({ start: [back], title: page.walkName, end: page.showMenuButton ? [menu] : [] })}
  </div>`;
}

/**
 * The names with a leading dot are set as JavaScript properties, so the slider receives the image
 * and caption values themselves and not attribute strings. Its modalImage event carries a string
 * in detail, which goes to showModalImage; fullscreenImage later draws from what the page holds.
 */
function media(page: WalkLocationInfoPage): TemplateResult {
  const location = page.walkLocation;
  return html`<div class="location-media">
    <img-slider
      .sliderId=${`location${String(location.Id ?? '')}`}
      .locationId=${location.Id}
      .appLang=${page.sliderLang}
      .images=${location.Images}
      .captions=${location.ImageCaptions}
      .videoThumbnails=${page.oneItem('videoThumbnail', location.VideoThumbnail)}
      .videos=${page.oneItem('video', location.Video)}
      .panoramaVideoThumbnails=${page.oneItem('panoramaThumbnail', location.PanoramaVideoThumbnail)}
      .arThumbnail=${location.ARThumbnail}
      .arExperienceId=${location.ARExperienceId}
      .lowPrefix=${page.lowPrefix}
      .title=${location.Name ?? ''}
      .hasAudio=${page.hasAudio}
      .hasSharing=${page.hasSharing}
      .storagePrefix=${page.storagePrefix}
      .videoPlayer=${page.videoPlayer}
      .titleOverlay=${false}
      @modalImage=${page.listener((event: CustomEvent<string>) => {
        page.showModalImage(event.detail);
      })}
    ></img-slider>
    ${
      page.showDonationButton
        ? html`<button
            type="button"
            class="location-donate-button"
            aria-label=${page.appLang['locationDonate'] ?? ''}
            @click=${page.listener(() => {
              page.toogleSwish();
            })}
          >
            <img src=${page.PaymentIcon} alt="" />
          </button>`
        : nothing
    }
  </div>`;
}

/**
 * The row exists for the audio block, the share button or both. The audio block brings its own
 * markup through render(), so its look is not decided here.
 */
function toolbarRow(page: WalkLocationInfoPage): TemplateResult | typeof nothing {
  const audio = page.audioBlock;
  const sharing = page.hasSharing;
  // Without this early return, a location with neither audio nor sharing would leave an empty
  // location-toolbar div on the screen.
  if (!audio && !sharing) return nothing;
  return html`<div class="location-toolbar">
    ${audio ? html`<div class="location-audio">${audio.render()}</div>` : nothing}
    ${
      sharing
        ? html`<button
            type="button"
            class="location-share-button"
            @click=${page.listener(() => page.share())}
          >
            ${page.appLang['locationShare']}
          </button>`
        : nothing
    }
  </div>`;
}

/**
 * Draws one question with its answers. Which answers are marked and whether the question is locked
 * comes from the page at every render, so choosing an answer only has to change the page's data
 * and render again.
 */
function quizBlock(
  page: WalkLocationInfoPage,
  question: QuizQuestion,
  position: QuizPosition,
): TemplateResult {
  // Only undefined hides the score; the check is not for a falsy value, so any label that
  // scoreLabel returns is shown.
  const score = page.scoreLabel(question.Score, position);
  // When there is an explanation, its correct flag picks the success or the error icon, and
  // role="status" lets assistive technology announce the text as it appears.
  const explanation = page.getExplanation(question);
  const iconInQuestion = page.settingIsTrue('QUIZ_ShowQuizIconInQuestion');
  // Answers use aria-disabled, which only announces the state: the browser still delivers clicks
  // on a locked question. Whether such a click has an effect is therefore decided in chooseAnswer,
  // not here.
  return html`<section
    class="location-quiz location-quiz-${position}"
    aria-label=${question.QuestionText ?? ''}
  >
    <div class="location-quiz-header">
      ${iconInQuestion ? html`<img class="location-quiz-icon" src=${QUIZ_ICON} alt="" />` : nothing}
      ${score === undefined ? nothing : html`<span class="location-quiz-score">${score}</span>`}
      <p class="location-quiz-question">${question.QuestionText}</p>
    </div>
    <div class=${classMap({ 'location-answers': true, 'location-answers-long': page.quizLongAnswers })}>
      ${page.answersOf(question).map((answer) => {
        const marks = page.marksOf(question, answer);
        return html`<button
          type="button"
          class=${classMap({
            'location-answer': true,
            'location-answer-chosen': marks.chosen,
            'location-answer-correct': marks.correct,
            'location-answer-incorrect': marks.incorrect,
          })}
          aria-pressed=${marks.chosen || marks.correct || marks.incorrect ? 'true' : 'false'}
          aria-disabled=${page.locked ? 'true' : 'false'}
          @click=${page.listener(() => {
            page.chooseAnswer(answer);
          })}
        >
          ${answer.AnswerText}
        </button>`;
      })}
    </div>
    ${
      explanation
        ? html`<div class="location-explanation" role="status">
            <img src=${explanation.correct ? SUCCESS_ICON : ERROR_ICON} alt="" />
            <span>${explanation.text}</span>
          </div>`
        : nothing
    }
  </section>`;
}

/**
 * The main template calls this twice, with 'top' and with 'bottom'. As quizPosition can equal only
 * one of them, the question is drawn at most once; with no question, both calls give nothing.
 */
function quizAt(page: WalkLocationInfoPage, position: QuizPosition): TemplateResult | typeof nothing {
  const question = page.question;
  return question && page.quizPosition === position ? quizBlock(page, question, position) : nothing;
}

function findgameButton(page: WalkLocationInfoPage): TemplateResult | typeof nothing {
  const target = page.walkLocation.Target;
  if (!target || !page.showFindgameButton) return nothing;
  const texts = page.appLang;
  // The position is fixed to 'bottom' because this button stands below the text, next to the
  // bottom quiz slot, wherever the page's own question is placed.
  const score = page.scoreLabel(target.Score, 'bottom');
  // Strict comparison: a target answered with false and one not yet answered both count as not
  // found here, and keep the searching label.
  const found = target.Found === true;
  // A found target takes the found text first. Otherwise the setting decides: with a
  // findgameLookFor text of "Look for" and a NodeName of "Oak" the label is "Look for Oak", and
  // with the setting off it is the general findgameLook text.
  const label = found
    ? texts['findgameTargetFound']
    : page.settingIsTrue('Findgame_ShowTargetNameInWLI')
      ? `${texts['findgameLookFor'] ?? ''} ${target.NodeName ?? ''}`
      : texts['findgameLook'];
  // As with the quiz answers, aria-disabled does not stop clicks, so openFindgameBtn is also
  // called for a target that has been found.
  return html`<button
    type="button"
    class="location-findgame-button"
    aria-disabled=${found ? 'true' : 'false'}
    @click=${page.listener(() => {
      page.openFindgameBtn();
    })}
  >
    <img class="location-quiz-icon" src=${QUIZ_ICON} alt="" />
    ${score === undefined ? nothing : html`<span class="location-findgame-score">${score}</span>`}
    ${found ? html`<img class="location-found-mark" src=${SUCCESS_ICON} alt="" />` : nothing}
    <span>${label}</span>
  </button>`;
}

function findgameDialog(page: WalkLocationInfoPage): TemplateResult | typeof nothing {
  const target = page.walkLocation.Target;
  // Both conditions are needed: openFindgame is the page's flag for the dialog, while the target
  // belongs to the location and may be absent.
  if (!target || !page.openFindgame) return nothing;
  const texts = page.appLang;
  // Found has three states: true, false, and anything else for not answered yet. Testing it for
  // truthiness would merge the last two and offer the yes and no buttons again after a "no".
  const answered = target.Found === true || target.Found === false;
  // The text laid over the picture: a found target with Score 5 gives "5", a missed one gives the
  // findgameBadluck text, and an unanswered one gives undefined, which leaves the span out.
  const over =
    target.Found === true
      ? String(target.Score ?? '')
      : target.Found === false
        ? texts['findgameBadluck']
        : undefined;
  // The title may hold HTML and goes through sanitizedHtml; the plain expressions around it are
  // inserted by Lit as text. Unlike the donation dialog, this background has no click handler, so
  // the dialog offers only its buttons: yes and no before an answer, continue after it.
  return html`<div class="location-overlay-background"></div>
    <div class="location-findgame" role="dialog" aria-modal="true" aria-labelledby="location-findgame-title">
      <div id="location-findgame-title" class="location-findgame-title">${sanitizedHtml(target.Title)}</div>
      <div class="location-findgame-picture">
        <img src=${page.findgameImage} alt="" />
        ${over === undefined ? nothing : html`<span class="location-findgame-result" role="status">${over}</span>`}
      </div>
      <p class="location-findgame-score-line">
        <img class="location-quiz-icon" src=${QUIZ_ICON} alt="" />
        ${target.Score ?? 0} ${texts['findgameScore']}
      </p>
      <div class="location-dialog-buttons">
        ${
          answered
            ? html`<button
                type="button"
                class="location-findgame-continue"
                @click=${page.listener(() => {
                  page.toggleFindgame();
                })}
              >
                ${texts['findgameContinue']}
              </button>`
            : html`<button
                  type="button"
                  class="location-findgame-yes"
                  @click=${page.listener(() => {
                    page.findgameAnswer(true);
                  })}
                >
                  ${texts['findgameYes']}
                </button>
                <button
                  type="button"
                  class="location-findgame-no"
                  @click=${page.listener(() => {
                    page.findgameAnswer(false);
                  })}
                >
                  ${texts['findgameNo']}
                </button>`
        }
      </div>
    </div>`;
}

function donationDialog(page: WalkLocationInfoPage): TemplateResult | typeof nothing {
  if (!page.openDonate) return nothing;
  const location = page.walkLocation;
  const texts = page.appLang;
  // One listener serves both the background and the cancel button. It calls the same toogleSwish
  // as the donate button in media, so opening and closing share one method.
  const close = page.listener(() => {
    page.toogleSwish();
  });
  // The background is a sibling of the dialog and not its parent. Clicks inside the dialog
  // therefore do not bubble to it, and pressing a button or the text does not also trigger close.
  return html`<div class="location-overlay-background" @click=${close}></div>
    <div class="location-donation" role="dialog" aria-modal="true" aria-labelledby="location-donation-title">
      <h2 id="location-donation-title">${location.PaymentPopupHeader}</h2>
      <p>${location.PaymentPopupText}</p>
      <div class="location-dialog-buttons">
        <button type="button" class="location-donate-cancel" @click=${close}>${texts['donateCancel']}</button>
        <button
          type="button"
          class="location-donate-continue"
          @click=${page.listener(() => {
            page.openSwish();
          })}
        >
          ${texts['donateContinue']}
        </button>
      </div>
      <img class="location-swish-logo" src=${SWISH_LOGO} alt="Swish" />
    </div>`;
}

/**
 * The picture address was handed over earlier through showModalImage; the location's name serves
 * as the alternative text because the slider's event passes only one string.
 */
function fullscreenImage(page: WalkLocationInfoPage): TemplateResult | typeof nothing {
  if (!page.fullscreenImage) return nothing;
  return html`<div class="location-fullscreen" role="dialog" aria-modal="true">
    <img
      class="location-fullscreen-image"
      src=${page.modalImageSrc ?? ''}
      alt=${page.walkLocation.Name ?? ''}
    />
    <button
      type="button"
      class="location-fullscreen-close"
      @click=${page.listener(() => {
        page.closeModalImage();
      })}
    >
      ${page.appLang['modalClose']}
    </button>
  </div>`;
}

/**
 * The three buttons are decided independently, so several can show at once. The footer itself is
 * drawn even when none of them applies.
 */
function bottomBar(page: WalkLocationInfoPage): TemplateResult {
  const texts = page.appLang;
  const question = page.question;
  // The confirm button goes away once the question is locked. Until then it is really disabled
  // while no answer is chosen, a missing UserAnswers list counting as empty, so
  // lockAnswerAndCorrect is not reached by a click without an answer.
  return html`<footer class="location-bottom-bar">
    ${
      question && !page.locked
        ? html`<button
            type="button"
            class="location-confirm-button"
            ?disabled=${(question.UserAnswers ?? []).length === 0}
            @click=${page.listener(() => {
              page.lockAnswerAndCorrect();
            })}
          >
            ${texts['quizConfirmAnswer']}
          </button>`
        : nothing
    }
    ${
      page.showContinue
        ? html`<button
            type="button"
            class="location-continue-button"
            @click=${page.listener(() => page.continueButtonPressed())}
          >
            ${texts['walkContinue']}
          </button>`
        : nothing
    }
    ${
      page.hasExternalLink
        ? html`<button
            type="button"
            class="location-visit-button"
            @click=${page.listener(() => {
              page.openLink(page.walkLocation);
            })}
          >
            ${texts['externalLinkVisit']}
          </button>`
        : nothing
    }
  </footer>`;
}

/**
 * Puts the parts in screen order. The three overlays come last and outside ion-content, so they
 * neither scroll with the content nor disappear when it is hidden.
 */
export function walkLocationInfoTemplate(page: WalkLocationInfoPage): TemplateResult {
  // Loading hides the content with the hidden attribute and does not remove it, so the video
  // player element already exists and keepVideoPlayer has received it before loading ends.
  const loading = page.loader.isLoading();
  const location = page.walkLocation;
  // Only undefined and null drop the text block. Lit calls keepTextElement with the element when
  // it is created and with undefined when it is removed, so the page must cope with having no text
  // element.
  const text = location.Text;
  // Full-screen mode takes away the header and the bottom bar and sets the location-video-mode
  // class, but keeps the content in place, so the player is not rebuilt in the middle of a video.
  return html`${page.fullScreen ? nothing : header(page, loading)}
    <ion-content class=${classMap({ 'location-video-mode': page.fullScreen })}>
      <div class="location-content" ?hidden=${loading}>
        ${media(page)} ${toolbarRow(page)}
        <video-player
          ${ref(page.keepVideoPlayer)}
          .videoSources=${page.oneItem('video', location.Video)}
          .indexPrefix=${'WalkLocationInfo'}
          .panoramaSources=${page.oneItem('panorama', location.PanoramaVideo)}
          .storagePrefix=${page.storagePrefix}
          @play=${page.listener(() => {
            page.setShowWalkLocationClass(true);
          })}
          @pause=${page.listener(() => {
            page.setShowWalkLocationClass(false);
          })}
        ></video-player>
        ${quizAt(page, 'top')}
        <h1 class="location-name">${location.Name}</h1>
        ${
          text === undefined || text === null
            ? nothing
            : html`<div class="location-text" ${ref(page.keepTextElement)}>${sanitizedHtml(text)}</div>`
        }
        ${findgameButton(page)} ${quizAt(page, 'bottom')}
      </div>
    </ion-content>
    ${page.fullScreen || loading ? nothing : bottomBar(page)} ${findgameDialog(page)} ${donationDialog(page)}
    ${fullscreenImage(page)}`;
}
