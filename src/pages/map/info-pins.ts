import { linkToHandOn } from '../../framework/render/link-clicks';
import type { AppText } from '../../providers/config/app-config';
import type { LinksProvider } from '../../providers/links/links-provider';
import { infoPinText, localizedName } from '../../providers/data/record-helpers';
import type { AppData, ContentId, InfoPin } from '../../providers/data/records';
import { Setting, type SettingsTable } from '../../providers/utility/settings';
import {
  firstPicture,
  isShown,
  pinIconPath,
  pinMarkers,
  pinTypeEntries,
  screenInfoPins,
  type InfoPinTypeEntry,
  type InfoPinVisibility,
} from './info-pin-list';
import type { MapMarker } from '../../classes/map-records';
import type { MapAnalytics } from './map-analytics';
import type { MapServiceOperations } from './map-service-operations';
import { SlideOutSheet, type Later, type MapDimming, type PanEvent } from './slide-out-sheet';

export const INFO_PINS_LAYER = 'infopins';
/** Below the walk's locations (99), above the visitor's position (60). */
const INFO_PINS_Z_INDEX = 97;

/** What the info pins take from their map screen. */
export interface InfoPinsContext {
  readonly appData: AppData;
  readonly settings: SettingsTable;
  readonly texts: AppText;
  readonly langCode: () => string | undefined;
  /** Where the sheet's picture is stored, and the prefix of its low-resolution copy. */
  readonly storagePrefix: string;
  readonly lowResPrefix: string;
  readonly map: Pick<MapServiceOperations, 'addMarkers' | 'removeMarkerLayer'>;
  readonly analytics: Pick<MapAnalytics, 'pinOpened' | 'pinSheetTapped'>;
  readonly links: Pick<LinksProvider, 'openExternalLink'>;
  readonly dimming: MapDimming;
  readonly later: Later;
  readonly render: () => void;
  /** Work whose end redraws the screen and whose failure is logged. */
  readonly background: (work: Promise<void>) => void;
  readonly closeDirections: () => void;
  readonly showWalkTour: (walkId: ContentId) => void;
}

/** The scroll position of the popover's list, as its shadows need it. */
export interface ListScroll {
  readonly scrollTop: number;
  readonly scrollHeight: number;
  readonly clientHeight: number;
}

/**
 * The map's points of interest: the content's info pins and a start pin per walk, drawn by type, the
 * sheet that opens for a pin, and the popover that shows and hides the types.
 */
export class MapInfoPins {
  infoPins: InfoPin[] = [];
  infoPinTypes: InfoPinTypeEntry[] = [];
  /** The sheet's state: its open pin (`showInfoPinWindow`) and whether its content shows (`showPinModal`). */
  readonly sheet: SlideOutSheet;
  /** The open sheet's taps are routed; cleared when it closes. */
  checkLinks = false;
  showOptions = false;
  private listScroll: ListScroll | undefined;

  constructor(private readonly context: InfoPinsContext) {
    this.sheet = new SlideOutSheet(context.dimming, context.later, () => {
      this.checkLinks = false;
    });
  }

  get showInfoPinWindow(): number {
    return this.sheet.openIndex;
  }

  get showPinModal(): boolean {
    return this.sheet.shown;
  }

  /** The pin whose sheet is open. */
  get openPin(): InfoPin | undefined {
    return this.infoPins[this.sheet.openIndex];
  }

  /** The screen's own pins and their types, built once per screen. */
  setupInfoPins(): void {
    const contentPinsOn = Setting.jsonFlag(this.context.settings, 'CONF_EnableMultifunctionalMap');
    this.infoPins = screenInfoPins(this.context.appData, contentPinsOn);
    this.infoPinTypes = pinTypeEntries(this.infoPins, this.context.texts);
  }

  loadInfoPins(): MapMarker[] {
    return pinMarkers(this.infoPins, this.infoPinTypes, (index) => {
      this.callOpenPin(index);
    });
  }

  toggleAllInfoPins(value: InfoPinVisibility): void {
    for (const entry of this.infoPinTypes) entry.Value = value;
    this.redraw();
  }

  toggleInfoPin(toggled: InfoPinTypeEntry): void {
    const value = !isShown(toggled.Value);
    for (const entry of this.infoPinTypes) if (entry.Type === toggled.Type) entry.Value = value;
    this.redraw();
  }

  /** A tap on a pin's marker, with its index in `infoPins`. */
  callOpenPin(index: string): void {
    const position = Number.parseInt(index, 10);
    const pin = this.infoPins[position];
    if (!pin) return;
    this.sheet.open(position);
    this.showInfoPin();
    this.context.analytics.pinOpened(pin.Type ?? '', index);
    this.context.render();
  }

  showInfoPin(): void {
    this.sheet.shown = true;
  }

  closeInfoPin(top = false): void {
    this.sheet.close(top);
  }

  /** A tap on the dimming: every sheet and the popover close. */
  closeAll(): void {
    this.closeInfoPin();
    this.context.closeDirections();
    this.closeOptions();
  }

  /** A tap on the header bar closes the pin's sheet (leaving a closed one alone) and the popover. */
  closeFromHeader(): void {
    this.closeInfoPin(true);
    this.closeOptions();
  }

  catchPanClose(event: PanEvent): void {
    this.sheet.catchPan(event);
    this.context.render();
  }

  catchTouchEndClose(): void {
    this.sheet.catchRelease();
  }

  openOptions(): void {
    this.showOptions = true;
    this.context.dimming.showOverlay = true;
  }

  closeOptions(): void {
    if (!this.showOptions) return;
    this.showOptions = false;
    this.context.dimming.showOverlay = false;
  }

  showOptionsClass(): string {
    return this.showOptions ? 'map-options-popover' : 'map-options-popover hidden';
  }

  showInfoPinClass(): string {
    return this.sheet.sheetClass('map-info-pin force-gpu');
  }

  /** The list's shadows say on which side more rows are hidden. */
  mapOptionsContentClass(): string {
    const base = 'map-options-content';
    const list = this.listScroll;
    if (!list || list.scrollHeight <= list.clientHeight) return base;
    if (list.scrollTop <= 0) return `${base} scroll-shadow-bottom`;
    if (list.scrollTop >= list.scrollHeight - list.clientHeight) return `${base} scroll-shadow-top`;
    return `${base} scroll-shadows`;
  }

  scrollHandler(list: ListScroll): void {
    this.listScroll = { ...list };
    this.context.render();
  }

  infoPinIconUrl(type: string | null | undefined): string {
    const icon = pinIconPath(type);
    return icon === '' ? '' : `url(./${icon})`;
  }

  /** The open pin's title: its name in the current language, else `Name`. */
  pinTitle(pin: InfoPin): string {
    return localizedName(pin, this.context.langCode()) ?? '';
  }

  /** The open pin's text as HTML; the plain `Text` is never shown. */
  pinText(pin: InfoPin): string {
    return infoPinText(pin, this.context.langCode());
  }

  pinPicture(pin: InfoPin): string | undefined {
    return firstPicture(pin);
  }

  get storagePrefix(): string {
    return this.context.storagePrefix;
  }

  get lowResPrefix(): string {
    return this.context.lowResPrefix;
  }

  showWalkTour(walkId: ContentId): void {
    this.context.showWalkTour(walkId);
  }

  /**
   * Every tap on the open sheet's content. A link goes through the links service (which allows only
   * its schemes and asks the visitor) and never navigates the app; the app's own link catcher may have
   * taken it already, and a link is opened once. With analytics on, every tap counts as "AppInfo".
   */
  openLinksListener(event: Event): void {
    this.checkLinks = true;
    const address = event.defaultPrevented ? undefined : linkToHandOn(event)?.address;
    if (address !== undefined) {
      event.preventDefault();
      this.context.links.openExternalLink(address);
    }
    this.context.analytics.pinSheetTapped();
  }

  private redraw(): void {
    this.context.map.removeMarkerLayer(INFO_PINS_LAYER);
    this.context.background(
      this.context.map.addMarkers(this.loadInfoPins(), INFO_PINS_LAYER, INFO_PINS_Z_INDEX),
    );
  }
}
