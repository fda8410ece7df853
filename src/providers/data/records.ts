/**
 * The records of the CMS's app-data document, as the app reads them.
 *
 * The same shapes serve the document in memory, its stored copy and each walk downloaded in one
 * language. Every content field is optional (an absent key reads as no value), content lists may hold
 * null entries, and every record keeps the keys that the app does not read: they stay in memory and
 * in the stored copy unchanged. Fields marked "run time" are added by the screens; on a downloaded
 * walk they are stored with it at its save points.
 */

/** Any record of the document: the keys the app does not read are kept as they came. */
export interface ContentRecord {
  [key: string]: unknown;
}

/** `Id`, `WalkIds`, `LocationIds`, `ARExperienceId`, `GwenAchivementID`: compared strictly, type included. */
export type ContentId = string | number;

/** A list of the document; an entry may be null. */
export type ContentList<T> = (T | null)[];

/** Keyed by language code; an entry may be missing or null. */
export interface LanguageMap<T> {
  [langCode: string]: T | null | undefined;
}

/**
 * A file: in the CMS an absolute address (any value containing "http") or a path under a media base;
 * after the download the local file name, a data address or the HTTPS address, by build.
 */
export type MediaItem = string;

/** In the CMS the address of an HTML document; after the download that document's text. */
export type TextItem = string;

/** Decimal degrees, as a number or as a text holding a decimal number. */
export type Coordinate = number | string;

/** A field read by the truth test (missing, null, false, 0 and "" are off; anything else is on). */
export type Truth = unknown;

export interface Caption extends ContentRecord {
  caption?: string | null;
}

export interface MenuItem extends ContentRecord {
  /** Button label. */
  title?: string | null;
  /** Opened through the external-link confirmation; "facebook" or "instagram" in it styles the button. */
  path?: string | null;
}

/** The guide area box and centre, on the app data and on each walk. */
export interface MapArea {
  CenterLat?: Coordinate | null;
  CenterLon?: Coordinate | null;
  TopRightLat?: Coordinate | null;
  TopRightLon?: Coordinate | null;
  BottomLeftLat?: Coordinate | null;
  BottomLeftLon?: Coordinate | null;
  AutoCenter?: Truth;
}

export interface AppData extends ContentRecord, MapArea {
  /** Grows with every content change; missing or 0 in a fetched document counts as not newer. */
  Version?: number | null;
  Name?: string | null;
  /** The language in which this document was delivered. */
  LanguageCode?: string | null;
  /** Media base of the walks downloaded one by one. */
  MediaPath?: string | null;
  WelcomeTitle?: string | null;
  /** HTML; no fallback. */
  WelcomeTextNewVersion?: LanguageMap<string> | null;
  /** HTML of the about page; no fallback. */
  MenuDescriptionNewVersion?: LanguageMap<string> | null;
  MenuItemsNewVersion?: LanguageMap<ContentList<MenuItem>> | null;
  AboutLogo?: MediaItem | null;
  AboutImage?: MediaItem | null;
  LoadingImage?: MediaItem | null;
  /** Laid over the overview map across the guide area box. */
  MapImage?: MediaItem | null;
  /** The summaries of every walk, with all their locations. */
  Walks?: ContentList<Walk> | null;
  Categories?: ContentList<Category> | null;
  Quizzes?: ContentList<Quiz> | null;
  Findgames?: Findgames | null;
  MultifunctionalMap?: MultifunctionalMap | null;
  ARExperiences?: ContentList<ARExperience> | null;
}

/** A list, or an object keyed by any text: readers take the entries in key order either way. */
export type Findgames = ContentList<Findgame> | { [key: string]: Findgame | null };

export interface MultifunctionalMap extends ContentRecord {
  InfoPins?: ContentList<InfoPin> | null;
}

export interface Walk extends ContentRecord, MapArea {
  Id?: ContentId | null;
  Name?: string | null;
  /** Title on the home card and the walk info screen; `Name` when the entry is null or missing. */
  NameNewVersion?: LanguageMap<string> | null;
  /** HTML; shown when the `NameNewVersion` entry of the language is null or missing. */
  Description?: TextItem | null;
  /** HTML; shown when the `NameNewVersion` entry of the language is present. */
  DescriptionNewVersion?: LanguageMap<string> | null;
  DescriptionImages?: ContentList<MediaItem> | null;
  DescriptionImagesCaptions?: ContentList<Caption> | null;
  DescriptionVideo?: MediaItem | null;
  DescriptionVideoThumbnail?: MediaItem | null;
  ListImage?: MediaItem | null;
  LoadingImage?: MediaItem | null;
  /** Laid over the walk map inside the walk's own box. */
  MapImage?: MediaItem | null;
  /** HTML of the end prompt; blank means the interface text is shown instead. */
  EndText?: TextItem | null;
  Distance?: string | null;
  Duration?: string | null;
  /** Languages in which the walk exists; missing or empty means every supported language. */
  Languages?: string[] | null;
  /** The language of this copy of the walk. */
  LanguageCode?: string | null;
  DefaultLanguage?: string | null;
  EnableGeofence?: Truth;
  /** No position tracking on this walk's map. */
  PositionDisabled?: Truth;
  InitZoom?: number | null;
  disableEndOfWalkPrompt?: Truth;
  /** The stops, in walk order. */
  Locations?: ContentList<WalkLocation> | null;

  // Run time.
  /** The walk's find-game; once set it stays. */
  Findgame?: Findgame;
  HasQuiz?: boolean;
  QuizDisplayName?: string;
  QuizDefaultImage?: MediaItem;
  QuizSuccessImage?: MediaItem;
  QuizDisplayNameNewVersion?: LanguageMap<string>;
  QuizDefaultImageNewVersion?: LanguageMap<MediaItem>;
  QuizSuccessImageNewVersion?: LanguageMap<MediaItem>;
  QuizSuccessCondition?: number;
  QuizShowCorrection?: boolean;
  /** Percent. */
  QuizProgress?: number;
  QuizNumberOfQuestionsAnswered?: number;
  QuizUserScore?: number;
  QuizNrOfQuestions?: number;
}

export interface WalkLocation extends ContentRecord {
  Id?: ContentId | null;
  Name?: string | null;
  /** HTML body of the location screen. */
  Text?: TextItem | null;
  /** HTML of the map's directions sheet. */
  Directions?: TextItem | null;
  Latitude?: Coordinate | null;
  Longitude?: Coordinate | null;
  /** Metres; above 0 the location opens by itself and gets a geofence of this radius. */
  TriggerRadius?: number | null;
  Images?: ContentList<MediaItem> | null;
  ImageCaptions?: ContentList<Caption> | null;
  Sound?: MediaItem | null;
  Video?: MediaItem | null;
  VideoThumbnail?: MediaItem | null;
  PanoramaVideo?: MediaItem | null;
  PanoramaVideoThumbnail?: MediaItem | null;
  ARThumbnail?: MediaItem | null;
  ARExperienceId?: ContentId | null;
  PaymentIcon?: MediaItem | null;
  DonationEnabled?: Truth;
  DonationNumber?: string | null;
  /** A whole number, as text. */
  DonationAmount?: string | null;
  DonationMessage?: string | null;
  PaymentPopupHeader?: string | null;
  PaymentPopupText?: string | null;
  /** The location is left out of the walk downloaded in one of these languages. */
  DisabledLanguages?: string[] | null;
  /** Opened in the system browser; the link button is hidden when empty. */
  externalLink?: string | null;

  // Run time.
  Visited?: boolean;
  /** The question bound to this location: the app data's own record within a run. */
  quiz?: QuizQuestion;
  quizAnswerLocked?: boolean;
  /** The find-game target bound to this location: the app data's own record within a run. */
  Target?: FindgameTarget;
}

export interface InfoPin extends ContentRecord {
  Id?: ContentId | null;
  /** One of the pin types of the info-pin table; "Tourstart" pins are added by the map itself. */
  Type?: string | null;
  Name?: string | null;
  NameNewVersion?: LanguageMap<string> | null;
  /** HTML; nothing is shown when the entry is null or missing. */
  TextNewVersion?: LanguageMap<string> | null;
  Latitude?: Coordinate | null;
  Longitude?: Coordinate | null;
  Images?: ContentList<MediaItem> | null;
  Distance?: string | null;
  Duration?: string | null;
}

export interface Category extends ContentRecord {
  Id?: ContentId | null;
  /** "pageCategory" opens a screen; "guideCategory" lists walks. */
  Type?: string | null;
  /** For "pageCategory": "map", "events", "about" or "search". */
  PageToOpen?: string | null;
  /** For "guideCategory": none = every walk, one = that walk (loose comparison), more = those walks. */
  WalkIds?: ContentId[] | null;
  ListImage?: MediaItem | null;
  Name?: string | null;
  NameNewVersion?: LanguageMap<string> | null;
}

export interface Quiz extends ContentRecord {
  WalkIds?: ContentId[] | null;
  Languages?: string[] | null;
  LongAnswers?: Truth;
  QuestionsNewVersion?: LanguageMap<ContentList<QuizQuestion>> | null;
  /** Title on the map's quiz bar; the walk's `Name` when the entry is missing or empty. */
  DisplayNameNewVersion?: LanguageMap<string> | null;
  DefaultImage?: MediaItem | null;
  SuccessImage?: MediaItem | null;
  DefaultImageNewVersion?: LanguageMap<MediaItem> | null;
  SuccessImageNewVersion?: LanguageMap<MediaItem> | null;
  /** Least number of correct answers that earns the success image. */
  SuccessCondition?: number | null;
}

export interface QuizQuestion extends ContentRecord {
  Id?: ContentId | null;
  /** The question goes to the first location of the walk, in walk order, named here. */
  LocationIds?: ContentId[] | null;
  QuestionText?: string | null;
  /** In display order. */
  Answers?: ContentList<QuizAnswer> | null;
  /** Points of a correct answer; replaced at run time by the gamification reward. */
  Score?: number | null;
  /** Spelled so by the CMS. */
  GwenAchivementID?: ContentId | null;

  // Run time.
  /** The question's place in its quiz, counted from 1. */
  QuestionNumber?: number;
  /** At most one entry: the very answer object of `Answers` that the visitor chose. */
  UserAnswers?: QuizAnswer[];
  /** The answers whose `Correct` is true, in answer order. */
  CorrectAnswers?: QuizAnswer[];
}

export interface QuizAnswer extends ContentRecord {
  /** Also the answer's identity: answers are matched by equal text. */
  AnswerText?: string | null;
  /** Only the boolean true marks a correct answer. */
  Correct?: boolean | null;
  Explanation?: string | null;
}

export interface Findgame extends ContentRecord {
  Targets?: ContentList<FindgameTarget> | null;
  Icon?: MediaItem | null;
  Image?: MediaItem | null;
  CongratzImage?: MediaItem | null;
  GwenEventType?: string | null;
  GwenEventKey?: string | null;
}

export interface FindgameTarget extends ContentRecord {
  /** The target goes to every location of the walk named here. */
  LocationIds?: ContentId[] | null;
  /** HTML: the find-game question on the location screen. */
  Title?: string | null;
  Image?: MediaItem | null;
  NodeName?: string | null;
  /** Replaced at run time by the gamification reward. */
  Score?: number | null;
  GwenEventValue?: string | null;
  GwenAchivementID?: ContentId | null;

  // Run time.
  /** Null is unanswered. */
  Found?: boolean | null;
}

export interface ARExperience extends ContentRecord {
  /** Matched with a location's `ARExperienceId`. */
  Id?: ContentId | null;
  ARRecognitions?: ContentList<ARRecognition> | null;
}

export interface ARRecognition extends ContentRecord {
  Id?: ContentId | null;
  /** "imageRecognition", "gpsRecognition" or "video3DModels". */
  Type?: string | null;
  Images?: ContentList<ARImage> | null;
  Video?: MediaItem | null;
  Models?: ContentList<ARModel> | null;
  Action?: ARAction | null;
}

export interface ARImage extends ContentRecord {
  Image?: MediaItem | null;
}

export interface ARModel extends ContentRecord {
  Model?: MediaItem | null;
}

export interface ARAction extends ContentRecord {
  /** "Open location", "Play audio", "Play video" or "Show 3D model". */
  Type?: string | null;
  Audio?: MediaItem | null;
  Video?: MediaItem | null;
  Model?: MediaItem | null;
}
