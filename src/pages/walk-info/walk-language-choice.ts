import type { AlertController, AlertInput } from '../../framework/alert-controller';
import type { AppText } from '../../providers/config/app-config';
import type { LangController } from '../../providers/config/lang-controller';
import type { Walk } from '../../providers/data/records';

const LANGUAGE_DIALOG = { title: 'Language', cancel: 'Cancel', ok: 'Ok' } as const;

/**
 * The walk info screen's languages: those the walk offers, the app's current one (with its texts), and
 * the dialog in which the visitor picks one. Choosing switches the language of the whole app.
 */
export class WalkLanguageChoice {
  constructor(
    private readonly lang: LangController,
    private readonly alerts: AlertController,
  ) {}

  get code(): string | undefined {
    return this.lang.currentLangCode;
  }

  get texts(): AppText {
    return this.lang.currentLang?.AppText ?? {};
  }

  /** A walk that lacks the current language switches the app to the walk's default one. */
  switchToWalkWhenLacking(walk: Walk): void {
    const languages = walk.Languages ?? [];
    if (languages.length > 0 && !languages.includes(this.code ?? '')) {
      this.lang.setAppLanguage(walk.DefaultLanguage ?? undefined);
    }
  }

  switchTo(code: string): void {
    this.lang.setAppLanguage(code);
  }

  /** The walk's own languages, or every supported one when it names none. */
  codesOf(walk: Walk): readonly string[] {
    const own = walk.Languages ?? [];
    return own.length > 0 ? own : this.lang.supportedLanguages;
  }

  inputsFor(walk: Walk): AlertInput[] {
    return this.codesOf(walk).map((code) => ({
      name: 'language',
      type: 'radio',
      label: this.lang.getLanguageNativeName(code) ?? code,
      value: code,
      checked: code === this.code,
    }));
  }

  /**
   * The dialog, when the walk offers more than one language. "Ok" hands the chosen code on; with none
   * chosen it does nothing. The dialog closes at once, whatever the choice goes on to do.
   */
  choose(walk: Walk, chosen: (code: string) => void): Promise<void> | undefined {
    if (this.codesOf(walk).length <= 1) return undefined;
    const alert = this.alerts.create({
      title: LANGUAGE_DIALOG.title,
      inputs: this.inputsFor(walk),
      buttons: [
        { text: LANGUAGE_DIALOG.cancel, role: 'cancel' },
        {
          text: LANGUAGE_DIALOG.ok,
          handler: (code) => {
            if (typeof code === 'string') chosen(code);
          },
        },
      ],
    });
    return alert.present();
  }
}
