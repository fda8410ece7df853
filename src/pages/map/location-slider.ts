import type { Walk, WalkLocation } from '../../providers/data/records';
import { Setting, type SettingsTable } from '../../providers/utility/settings';
import { distanceText } from './distance-text';

/** What the slider takes from its map screen. */
export interface LocationSliderHost {
  readonly activeWalk: Walk | undefined;
  markedSlide: number;
  /** The quiz summary is shown. */
  readonly showHighScore: boolean;
  drawLocationsOnMap(marked: number): Promise<void>;
  panMapToLocation(index: number): void;
  callOpenLocation(index: number, delay: number): void;
  distTo(location: WalkLocation): string;
}

/** The slider control as drawn: it re-measures its slides and moves to one. */
export interface SlideScroller {
  update(): void;
  slideTo(index: number): void;
  destroy(): void;
}

/** Where a tapped slide lies in the window. */
export interface SlidePlacement {
  readonly box: {
    readonly top: number;
    readonly left: number;
    readonly right: number;
    readonly bottom: number;
  };
  readonly windowWidth: number;
  readonly windowHeight: number;
}

/** What the line under the marked slide offers. */
export type NextLocationLine =
  { readonly kind: 'none' } | { readonly kind: 'text' | 'directions'; readonly distance: string };

function fullyVisible({ box, windowWidth, windowHeight }: SlidePlacement): boolean {
  return box.top >= 0 && box.left >= 0 && box.right <= windowWidth && box.bottom <= windowHeight;
}

/** The walk map's slider: a slide per location, the marked one with the next-location line. */
export class LocationSlider {
  /** First-picture names whose pictures have loaded. */
  readonly loaded: string[] = [];
  private scroller: SlideScroller | undefined;

  constructor(
    private readonly host: LocationSliderHost,
    private readonly settings: SettingsTable,
    private readonly hasDirections: (index: number) => boolean,
    private readonly background: (work: Promise<void>) => void,
    private readonly render: () => void,
    release: (teardown: () => void) => void,
  ) {
    release(() => {
      this.attach(undefined);
    });
  }

  get locations(): readonly (WalkLocation | null)[] {
    return this.host.activeWalk?.Locations ?? [];
  }

  /** The drawn control, once it exists; none again when it goes. */
  attach(scroller: SlideScroller | undefined): void {
    if (this.scroller !== scroller) this.scroller?.destroy();
    this.scroller = scroller;
    if (scroller && this.host.markedSlide !== -1) scroller.slideTo(this.host.markedSlide);
  }

  /** A tap: the marked slide opens its location, another one is marked and the map pans to it. */
  sliderClick(index: number, placement: SlidePlacement): void {
    if (index === this.host.markedSlide) {
      if (Setting.isTrue(this.settings, 'QUIZ_EnableSummary') && this.host.showHighScore) return;
      this.host.callOpenLocation(index, 0);
      return;
    }
    this.sliderSlideOnUserClick(index, placement);
    this.markAndPan(index);
  }

  /** Marks the slide and scrolls to it only when part of it lies outside the window. */
  sliderSlideOnUserClick(index: number, placement: SlidePlacement): void {
    this.host.markedSlide = index;
    this.scroller?.update();
    if (!fullyVisible(placement)) this.scroller?.slideTo(index);
  }

  /** Marks the slide (-1 for none) and moves the slider to it. */
  sliderSlide(index: number): void {
    this.host.markedSlide = index;
    this.scroller?.update();
    if (index !== -1) this.scroller?.slideTo(index);
  }

  /** The visitor swiped the slider to a slide: it is marked as a tap would mark it. */
  swipedTo(index: number): void {
    if (index === this.host.markedSlide || !this.locations[index]) return;
    this.host.markedSlide = index;
    this.markAndPan(index);
  }

  sliderIconClass(index: number): string {
    if (index === this.host.markedSlide && !this.host.showHighScore) return 'slide-icon slide-icon-marked';
    return this.locations[index]?.Visited ? 'slide-icon slide-icon-visited' : 'slide-icon';
  }

  loadCtrl(file: string | null | undefined): boolean {
    return file !== null && file !== undefined && this.loaded.includes(file);
  }

  /** A slide's picture has loaded: it shows from now on. */
  setLoad(file: string | null | undefined): void {
    if (!file || this.loaded.includes(file)) return;
    this.loaded.push(file);
    this.render();
  }

  get markedSlideIndex(): number {
    return this.host.markedSlide;
  }

  /** The location's name, numbered from 1 whenever the numbering setting holds any text. */
  caption(index: number): string {
    const name = this.locations[index]?.Name ?? '';
    return Setting.isNonEmpty(this.settings, 'CONF_EnableLocationSliderNumbering')
      ? `${index + 1}. ${name}`
      : name;
  }

  /** The line under a slide: only under the marked one, never on a quiz walk or over the summary. */
  nextLocationLine(index: number): NextLocationLine {
    const location = this.locations[index];
    const hidden =
      !location ||
      index !== this.host.markedSlide ||
      this.host.showHighScore ||
      Setting.equals(this.settings, 'MAP_EnableNextLocationText', 'false') ||
      this.host.activeWalk?.HasQuiz === true;
    if (hidden) return { kind: 'none' };
    const distance = Setting.isTrue(this.settings, 'MAP_EnableDistanceText')
      ? this.parseDist(this.host.distTo(location))
      : '';
    return { kind: this.hasDirections(index) ? 'directions' : 'text', distance };
  }

  parseDist(distance: string): string {
    return distanceText(distance, this.settings['MAP_DistanceUnit']);
  }

  private markAndPan(index: number): void {
    this.background(
      this.host.drawLocationsOnMap(index).then(() => {
        this.host.panMapToLocation(index);
      }),
    );
  }
}
