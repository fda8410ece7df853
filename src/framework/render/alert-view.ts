/*
 * Turns an alert's state into a lit template with its backdrop, heading, message, fields and
 * buttons. The view keeps no field values of its own: events go back to the alert, and the next
 * render reads its fields again. Only the ids that tie a dialog to its title and message are kept
 * here, at module level.
 */
import { html, nothing, type TemplateResult } from 'lit';
import type { Alert, AlertField } from '../alert-controller';
import { sanitizedHtml } from '../bindings';

/**
 * The index is the field's position in the alert's list, and it is how the alert learns which
 * field was chosen or edited.
 */
function fieldView(alert: Alert, field: AlertField, index: number): TemplateResult {
  const { input } = field;
  if (input.type === 'radio' || input.type === 'checkbox') {
    return html`<button
      type="button"
      class="alert-tappable alert-${input.type}-button"
      role=${input.type}
      aria-checked=${String(field.checked)}
      @click=${() => {
        alert.choose(index);
      }}
    >
      <span class="alert-${input.type}-icon"></span>
      <span class="alert-${input.type}-label">${input.label ?? field.value}</span>
    </button>`;
  }
  // The value is bound as a property: the attribute sets only an input's initial value and would
  // no longer show once the user has typed.
  return html`<input
    class="alert-input"
    name=${input.name}
    type=${input.type}
    placeholder=${input.placeholder ?? ''}
    .value=${field.value}
    @input=${(event: Event) => {
      alert.setValue(index, (event.target as HTMLInputElement).value);
    }}
  />`;
}

/** The element of an alert that takes the focus and carries the dialog's name. */
export const ALERT_DIALOG_SELECTOR = '.alert-wrapper';

/**
 * Weak keys, so that an id does not keep a closed alert in memory.
 */
const alertIds = new WeakMap<Alert, string>();
/**
 * Shared by all alerts, so that two open at once get different ids: fw-alert-1, then fw-alert-2.
 */
let alertCount = 0;

/** An id for the alert's elements, the same at every render. */
function alertId(alert: Alert): string {
  let id = alertIds.get(alert);
  if (id === undefined) {
    alertCount += 1;
    id = `fw-alert-${alertCount}`;
    alertIds.set(alert, id);
  }
  return id;
}

/** An alert dialog. Title and subtitle are always text; the message is HTML only when the alert says so. */
export function alertView(alert: Alert): TemplateResult {
  const { title, subTitle, message, messageIsHtml, cssClass } = alert.options;
  const id = alertId(alert);
  // Where the title or message is missing or empty, `nothing` leaves out the aria attribute along
  // with the element, so that it never points to an id that is not there.
  return html`<div class="fw-alert ${cssClass ?? ''}">
    <div class="fw-backdrop" @click=${() => void alert.tapBackdrop()}></div>
    <div
      class="alert-wrapper"
      role="alertdialog"
      aria-modal="true"
      tabindex="-1"
      aria-labelledby=${title ? `${id}-title` : nothing}
      aria-describedby=${message ? `${id}-message` : nothing}
    >
      <div class="alert-head">
        ${title ? html`<h2 class="alert-title" id="${id}-title">${title}</h2>` : nothing}
        ${subTitle ? html`<h3 class="alert-sub-title">${subTitle}</h3>` : nothing}
      </div>
      ${message ? html`<div class="alert-message" id="${id}-message">${messageIsHtml ? sanitizedHtml(message) : message}</div>` : nothing}
      ${
        alert.fields.length
          ? html`<div class="alert-inputs">
              ${alert.fields.map((field, i) => fieldView(alert, field, i))}
            </div>`
          : nothing
      }
      <div class="alert-button-group">
        ${alert.buttons.map(
          (button) =>
            html`<ion-button
              fill="clear"
              class="alert-button ${button.cssClass ?? ''}"
              @click=${() => void alert.press(button)}
              >${button.text}</ion-button
            >`,
        )}
      </div>
    </div>
  </div>`;
}
