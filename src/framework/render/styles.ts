/** The framework's own layout: stacks, transitions, modals and alerts. */
export const FRAMEWORK_CSS = `
.fw-stack { position: relative; width: 100%; height: 100%; }
.fw-page[hidden] { display: none !important; }
.fw-enter-forward { animation: fw-slide-forward 250ms ease-out; }
.fw-enter-back { animation: fw-slide-back 250ms ease-out; }
@keyframes fw-slide-forward { from { transform: translateX(100%); } to { transform: none; } }
@keyframes fw-slide-back { from { transform: translateX(-30%); opacity: 0.6; } to { transform: none; opacity: 1; } }
@media (prefers-reduced-motion: reduce) { .fw-enter-forward, .fw-enter-back { animation: none; } }
.fw-modals > .fw-stack { position: fixed; inset: 0; z-index: 20; background: var(--ion-background-color, #fff); }
.fw-alert { position: fixed; inset: 0; z-index: 30; display: flex; align-items: center; justify-content: center; }
.fw-backdrop { position: absolute; inset: 0; background: rgba(0, 0, 0, 0.32); }
.fw-alert .alert-wrapper {
  position: relative; min-width: 250px; max-width: min(90vw, 420px); max-height: 90vh; overflow: auto;
  background: var(--ion-overlay-background-color, var(--ion-background-color, #fff)); border-radius: 4px;
  box-shadow: 0 11px 15px -7px rgba(0, 0, 0, 0.2), 0 24px 38px 3px rgba(0, 0, 0, 0.14);
}
.fw-alert .alert-head { padding: 20px 23px 10px; }
.fw-alert .alert-title { margin: 0; font-size: 20px; font-weight: 500; }
.fw-alert .alert-sub-title { margin: 5px 0 0; font-size: 16px; font-weight: 400; opacity: 0.7; }
.fw-alert .alert-message { padding: 0 24px 20px; font-size: 16px; opacity: 0.8; }
.fw-alert .alert-inputs { display: flex; flex-direction: column; padding: 0 24px 12px; gap: 8px; }
.fw-alert .alert-input { font: inherit; padding: 6px 0; border: 0; border-bottom: 1px solid currentColor; background: none; color: inherit; }
.fw-alert .alert-tappable { display: flex; align-items: center; gap: 12px; font: inherit; color: inherit; background: none; border: 0; padding: 8px 0; text-align: start; }
.fw-alert .alert-radio-icon, .fw-alert .alert-checkbox-icon { width: 16px; height: 16px; border: 2px solid currentColor; flex: none; }
.fw-alert .alert-radio-icon { border-radius: 50%; }
.fw-alert [aria-checked='true'] .alert-radio-icon, .fw-alert [aria-checked='true'] .alert-checkbox-icon { background: var(--ion-color-primary, #3880ff); border-color: var(--ion-color-primary, #3880ff); }
.fw-alert .alert-button-group { display: flex; flex-wrap: wrap; justify-content: flex-end; padding: 8px; }
`;
