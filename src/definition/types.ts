import type { Theme } from '@mui/material/styles';
import { valueEquals, valueHash } from '../lib/equality';
import type { Argb } from './color';

// ---------------------------------------------------------------------------------------------
// Value helpers

type WithExcludes = { equalityExcludes?: readonly string[] };

/**
 * Fields compared by identity and left out of the hash: a theme is built once per page kind, and a
 * deep walk of it would compare its function members anyway.
 */
const IDENTITY_FIELDS: ReadonlySet<string> = new Set(['theme']);

function fieldEquals(key: string, a: unknown, b: unknown): boolean {
  return IDENTITY_FIELDS.has(key) ? Object.is(a, b) : valueEquals(a, b);
}

function comparedKeys(record: object): string[] {
  const excludes = (record.constructor as WithExcludes).equalityExcludes ?? [];
  return Object.keys(record).filter((key) => !excludes.includes(key));
}

/** Field-by-field equality of two records of the same class (for `equals` methods). */
function recordEquals(a: object, b: unknown): boolean {
  if (a === b) return true;
  if (typeof b !== 'object' || b === null || Object.getPrototypeOf(a) !== Object.getPrototypeOf(b))
    return false;
  const keysA = comparedKeys(a);
  const keysB = comparedKeys(b);
  if (keysA.length !== keysB.length) return false;
  const fieldsA = a as Record<string, unknown>;
  const fieldsB = b as Record<string, unknown>;
  return keysA.every((key) => Object.hasOwn(b, key) && fieldEquals(key, fieldsA[key], fieldsB[key]));
}

/** A hash over the same fields as `recordEquals`. */
function recordHash(record: object): number {
  const fields = record as Record<string, unknown>;
  let hash = valueHash(record.constructor.name);
  for (const key of comparedKeys(record)) {
    if (IDENTITY_FIELDS.has(key)) continue;
    hash = (Math.imul(hash ^ valueHash(key), 0x01000193) + valueHash(fields[key])) | 0;
  }
  return hash;
}

function frozenList<T>(items: readonly T[] | undefined): readonly T[] {
  return Object.freeze([...(items ?? [])]);
}

// ---------------------------------------------------------------------------------------------
// Styles

/** An icon: a code point of a named icon font. */
export interface IconRef {
  readonly codePoint: number;
  readonly fontFamily: 'FontAwesome5_Solid' | 'MaterialIcons';
  readonly fontPackage?: string;
  /** Mirrored in right-to-left text. */
  readonly matchTextDirection: boolean;
}

export const FONT_AWESOME_PACKAGE = 'fontawesome-free';

export function fontAwesomeIcon(codePoint: number): IconRef {
  return {
    codePoint,
    fontFamily: 'FontAwesome5_Solid',
    fontPackage: FONT_AWESOME_PACKAGE,
    matchTextDirection: false,
  };
}

/** A text style from the bundled web fonts; upright, inheriting everything else from the ambient style. */
export interface TextStyleDef {
  readonly family: 'Lato' | 'Roboto';
  readonly size: number;
  /** CSS font weight: 300 light, 400 regular, 500 medium, 700 bold. */
  readonly weight: 300 | 400 | 500 | 700;
  readonly color: Argb;
  readonly italic: false;
  /** Letter spacing in logical pixels, where the style sets one. */
  readonly letterSpacing?: number;
}

export function textStyle(
  family: TextStyleDef['family'],
  size: number,
  weight: TextStyleDef['weight'],
  color: Argb,
): TextStyleDef {
  return { family, size, weight, color, italic: false };
}

/** Size, colour and opacity of icons. */
export interface IconStyleDef {
  readonly size: number;
  readonly color: Argb;
  readonly opacity: number;
}

export class EdgeInsets {
  constructor(
    readonly left: number,
    readonly top: number,
    readonly right: number,
    readonly bottom: number,
  ) {}

  static all(value: number): EdgeInsets {
    return new EdgeInsets(value, value, value, value);
  }
}

/** A rounded rectangle with one radius for every corner and a solid border drawn inside the edge. */
export class RoundedRectangleShape {
  readonly borderStyle = 'solid' as const;
  readonly strokeAlign = 'inside' as const;

  constructor(
    readonly radius: number,
    readonly borderColor: Argb,
    readonly borderWidth: number,
  ) {}
}

/** A page's app-bar action; the page frame defines the real kinds. */
export interface AppBarActionDef {
  readonly kind: string;
}

// ---------------------------------------------------------------------------------------------
// Enumerations

export type SearchTypeName = 'none' | 'activityTags' | 'ecommerce';

/** What the app bar's search does on a page. */
export class SearchType {
  /** No Search action; search input is ignored. */
  static readonly none = new SearchType('none');
  /** Keyword search over the activities' search keywords. */
  static readonly activityTags = new SearchType('activityTags');
  /** Declared; no page of this app uses it. */
  static readonly ecommerce = new SearchType('ecommerce');

  static readonly values: readonly SearchType[] = [
    SearchType.none,
    SearchType.activityTags,
    SearchType.ecommerce,
  ];

  private constructor(readonly name: SearchTypeName) {}

  toString(): string {
    return `SearchType.${this.name}`;
  }
}

export type GridTileStyleName = 'imageOnly';

/** How a gallery grid tile shows its picture. */
export class GridTileStyle {
  static readonly imageOnly = new GridTileStyle('imageOnly');

  static readonly values: readonly GridTileStyle[] = [GridTileStyle.imageOnly];

  private constructor(readonly name: GridTileStyleName) {}

  toString(): string {
    return `GridTileStyle.${this.name}`;
  }
}

/** The optional language-selector setting of the app configuration. */
export interface LanguageSelectorSetting {
  /** Puts the language button in place of the page title in the app bars. */
  readonly showLanguageButton: boolean;
}

export type LanguageRepositoryOverride = LanguageSelectorSetting;

// ---------------------------------------------------------------------------------------------
// Gallery

/** One picture of a gallery; a value. */
export class GalleryItem {
  readonly image: string;
  readonly title: string;
  readonly description: string;
  readonly fileName: string;

  constructor(fields: { image: string; title: string; description: string; fileName: string }) {
    this.image = fields.image;
    this.title = fields.title;
    this.description = fields.description;
    this.fileName = fields.fileName;
  }

  equals(other: unknown): boolean {
    return recordEquals(this, other);
  }

  hashCode(): number {
    return recordHash(this);
  }
}

export class GalleryContent {
  readonly items: readonly GalleryItem[];

  constructor(items: readonly GalleryItem[]) {
    this.items = frozenList(items);
  }
}

// ---------------------------------------------------------------------------------------------
// Activity configurations

export type ConfigKindName =
  'GalleryActivityConfig' | 'WebViewActivityConfig' | 'DashboardActivityConfig' | 'AboutActivityConfig';

export type PageName = 'Gallery page' | 'Web view page' | 'Dashboard page' | 'About page';

/** "drawer", "none", or another value that leaves the implied leading control ("backButton", "null"). */
export type NavigationType = 'drawer' | 'none' | 'backButton' | 'null' | (string & {});

/** The fields shared by every activity configuration. */
export interface ActivityConfigFields {
  readonly path: string;
  readonly icon: IconRef;
  readonly title: string;
  readonly searchType: SearchType;
  readonly searchKeywords?: readonly string[];
  readonly navigationType: NavigationType;
  readonly appBarActions?: readonly AppBarActionDef[];
  /** The page's theme; empty means the app's base theme. */
  readonly theme?: Theme;
  /** Asset path of the page background. */
  readonly backgroundImage?: string;
  readonly showBanner: boolean;
  readonly showInterstitial: boolean;
  readonly bannerPlacements?: readonly string[];
  readonly interstitialPlacements?: readonly string[];
  /** Reserved marker, set on the dashboard only. */
  readonly marker?: DashboardMarker;
}

/** One page of the app: its route path, title, icon, search, navigation, theme and ad settings. */
export abstract class ActivityConfig {
  readonly path: string;
  readonly icon: IconRef;
  readonly title: string;
  readonly searchType: SearchType;
  readonly searchKeywords: readonly string[];
  readonly navigationType: NavigationType;
  readonly appBarActions: readonly AppBarActionDef[];
  readonly theme: Theme | undefined;
  readonly backgroundImage: string | undefined;
  readonly showBanner: boolean;
  readonly showInterstitial: boolean;
  readonly bannerPlacements: readonly string[];
  readonly interstitialPlacements: readonly string[];
  readonly marker: DashboardMarker | undefined;

  constructor(fields: ActivityConfigFields) {
    this.path = fields.path;
    this.icon = fields.icon;
    this.title = fields.title;
    this.searchType = fields.searchType;
    this.searchKeywords = frozenList(fields.searchKeywords);
    this.navigationType = fields.navigationType;
    this.appBarActions = frozenList(fields.appBarActions);
    this.theme = fields.theme;
    this.backgroundImage = fields.backgroundImage;
    this.showBanner = fields.showBanner;
    this.showInterstitial = fields.showInterstitial;
    this.bannerPlacements = frozenList(fields.bannerPlacements);
    this.interstitialPlacements = frozenList(fields.interstitialPlacements);
    this.marker = fields.marker;
  }

  /** The configuration kind's name (stable under minification). */
  abstract get kindName(): ConfigKindName;

  /** The name under which the page is exposed to accessibility services. */
  abstract get pageName(): PageName;

  equals(other: unknown): boolean {
    return recordEquals(this, other);
  }

  hashCode(): number {
    return recordHash(this);
  }
}

export interface GalleryActivityConfigFields extends ActivityConfigFields {
  readonly gallery: GalleryContent;
  readonly columns: number;
  readonly itemStyle: GridTileStyle;
}

export class GalleryActivityConfig extends ActivityConfig {
  readonly gallery: GalleryContent;
  readonly columns: number;
  readonly itemStyle: GridTileStyle;

  constructor(fields: GalleryActivityConfigFields) {
    super(fields);
    this.gallery = fields.gallery;
    this.columns = fields.columns;
    this.itemStyle = fields.itemStyle;
  }

  get kindName(): 'GalleryActivityConfig' {
    return 'GalleryActivityConfig';
  }

  get pageName(): 'Gallery page' {
    return 'Gallery page';
  }
}

export interface WebViewActivityConfigFields extends ActivityConfigFields {
  readonly url: string;
}

export class WebViewActivityConfig extends ActivityConfig {
  readonly url: string;

  constructor(fields: WebViewActivityConfigFields) {
    super(fields);
    this.url = fields.url;
  }

  get kindName(): 'WebViewActivityConfig' {
    return 'WebViewActivityConfig';
  }

  get pageName(): 'Web view page' {
    return 'Web view page';
  }

  /** A copy in which the app-bar actions and the address are replaced where given. */
  copyWith(
    changes: { appBarActions?: readonly AppBarActionDef[]; url?: string } = {},
  ): WebViewActivityConfig {
    return new WebViewActivityConfig({
      ...this.fields(),
      appBarActions: changes.appBarActions ?? this.appBarActions,
      url: changes.url ?? this.url,
    });
  }

  private fields(): WebViewActivityConfigFields {
    return {
      path: this.path,
      icon: this.icon,
      title: this.title,
      searchType: this.searchType,
      searchKeywords: this.searchKeywords,
      navigationType: this.navigationType,
      appBarActions: this.appBarActions,
      theme: this.theme,
      backgroundImage: this.backgroundImage,
      showBanner: this.showBanner,
      showInterstitial: this.showInterstitial,
      bannerPlacements: this.bannerPlacements,
      interstitialPlacements: this.interstitialPlacements,
      marker: this.marker,
      url: this.url,
    };
  }
}

export interface DashboardActivityConfigFields extends ActivityConfigFields {
  /** Height of the collapsing app bar below the status bar while the search bar is closed. */
  readonly appBarExtent: number;
  readonly layout: readonly DashboardLayoutEntry[];
  readonly columns: number;
}

export class DashboardActivityConfig extends ActivityConfig {
  /** `layoutTiles` is a cache, not part of the value. */
  static readonly equalityExcludes: readonly string[] = ['layoutTiles'];

  readonly appBarExtent: number;
  /** The resolved tiles of the layout: empty until the dashboard first fills it, then kept. */
  readonly layoutTiles: DashboardTile[] = [];
  readonly layout: readonly DashboardLayoutEntry[];
  readonly columns: number;

  constructor(fields: DashboardActivityConfigFields) {
    super(fields);
    this.appBarExtent = fields.appBarExtent;
    this.layout = frozenList(fields.layout);
    this.columns = fields.columns;
  }

  get kindName(): 'DashboardActivityConfig' {
    return 'DashboardActivityConfig';
  }

  get pageName(): 'Dashboard page' {
    return 'Dashboard page';
  }
}

export interface AboutActivityConfigFields extends ActivityConfigFields {
  readonly developerName: string;
  /** The store's developer page of the publisher. */
  readonly developerPageUrl: string;
  readonly contactEmail: string;
}

export class AboutActivityConfig extends ActivityConfig {
  readonly developerName: string;
  readonly developerPageUrl: string;
  readonly contactEmail: string;

  constructor(fields: AboutActivityConfigFields) {
    super(fields);
    this.developerName = fields.developerName;
    this.developerPageUrl = fields.developerPageUrl;
    this.contactEmail = fields.contactEmail;
  }

  get kindName(): 'AboutActivityConfig' {
    return 'AboutActivityConfig';
  }

  get pageName(): 'About page' {
    return 'About page';
  }
}

// ---------------------------------------------------------------------------------------------
// Activities

export type ActivityTypeId =
  'gallery_activity' | 'web_view_activity' | 'dashboard_activity' | 'about_activity';

/** One page kind with its configuration and the dashboard tiles it offers, by card key. */
export abstract class Activity<C extends ActivityConfig = ActivityConfig> {
  constructor(
    readonly cards: ReadonlyMap<string, DashboardTile>,
    readonly config: C,
  ) {}

  abstract get typeId(): ActivityTypeId;
}

export class GalleryActivity extends Activity<GalleryActivityConfig> {
  static readonly typeId = 'gallery_activity';

  get typeId(): 'gallery_activity' {
    return GalleryActivity.typeId;
  }
}

export class WebViewActivity extends Activity<WebViewActivityConfig> {
  static readonly typeId = 'web_view_activity';

  get typeId(): 'web_view_activity' {
    return WebViewActivity.typeId;
  }
}

export class DashboardActivity extends Activity<DashboardActivityConfig> {
  static readonly typeId = 'dashboard_activity';

  get typeId(): 'dashboard_activity' {
    return DashboardActivity.typeId;
  }
}

export class AboutActivity extends Activity<AboutActivityConfig> {
  static readonly typeId = 'about_activity';

  get typeId(): 'about_activity' {
    return AboutActivity.typeId;
  }
}

// ---------------------------------------------------------------------------------------------
// Dashboard

/** The reserved empty marker of the dashboard configuration. */
export class DashboardMarker {}

/** One tile of the dashboard layout: the activity whose `cards` hold it and its key there. */
export class DashboardLayoutEntry {
  constructor(
    readonly activityPath: string,
    readonly cardKey: string,
  ) {}
}

let nextTileKey = 0;

/** A fresh key, unique in the process. */
export function uniqueTileKey(): string {
  nextTileKey += 1;
  return `tile-${nextTileKey}`;
}

export interface DashboardTileFields {
  readonly key?: string;
  readonly span: number;
  readonly padding: EdgeInsets;
  readonly shape: RoundedRectangleShape;
  readonly backgroundColor: Argb;
  /** Asset path of the picture that covers the card. */
  readonly image?: string;
  readonly title: string;
  readonly titleStyle: TextStyleDef;
  /** Carried, not drawn. */
  readonly subtitleStyle: TextStyleDef;
  readonly overlayColor: Argb;
  /** Carried, not drawn. */
  readonly iconTheme: IconStyleDef;
  readonly onTap?: () => void;
}

/** A dashboard card: colour or picture, title strip, shape and padding. */
export class DashboardTile {
  readonly key: string;
  /** Grid columns the tile covers. */
  readonly span: number;
  readonly rowCount = 1;
  /** What the grid reads: columns = `span`, rows = 1. */
  readonly spanRecord: { readonly columns: number; readonly rows: number };
  readonly padding: EdgeInsets;
  readonly shape: RoundedRectangleShape;
  readonly backgroundColor: Argb;
  readonly image: string | undefined;
  readonly title: string;
  readonly titleStyle: TextStyleDef;
  readonly subtitleStyle: TextStyleDef;
  readonly overlayColor: Argb;
  readonly iconTheme: IconStyleDef;
  readonly onTap: (() => void) | undefined;

  constructor(fields: DashboardTileFields) {
    this.key = fields.key ?? uniqueTileKey();
    this.span = fields.span;
    this.spanRecord = Object.freeze({ columns: fields.span, rows: 1 });
    this.padding = fields.padding;
    this.shape = fields.shape;
    this.backgroundColor = fields.backgroundColor;
    this.image = fields.image;
    this.title = fields.title;
    this.titleStyle = fields.titleStyle;
    this.subtitleStyle = fields.subtitleStyle;
    this.overlayColor = fields.overlayColor;
    this.iconTheme = fields.iconTheme;
    this.onTap = fields.onTap;
  }
}

/** A tile that opens one of the app's pages. */
export class ActivityCard extends DashboardTile {
  readonly activity: ActivityConfig;

  constructor(activity: ActivityConfig, fields: Omit<DashboardTileFields, 'key' | 'onTap'>) {
    super(fields);
    this.activity = activity;
  }
}

/** A tile that opens an external address; drawn across both grid columns. */
export class LinkCard extends DashboardTile {
  static readonly backgroundColor: Argb = 0xffb5daea;

  readonly url: string;
  /** The span of the drawn tile. */
  readonly drawnSpan = 2;
  readonly drawnRowSpan = 1;

  constructor(url: string, fields: Omit<DashboardTileFields, 'key' | 'onTap' | 'span' | 'backgroundColor'>) {
    super({ ...fields, span: 2, backgroundColor: LinkCard.backgroundColor });
    this.url = url;
  }
}

// ---------------------------------------------------------------------------------------------
// Drawer

/** The drawer list's scroll offset, shared by every page that shows the drawer. */
export class DrawerScrollController {
  offset = 0;
}

/** A drawer row that opens a page. */
export class DrawerPageEntry {
  constructor(readonly activity: ActivityConfig) {}
}

/** A horizontal rule between drawer rows. */
export class DrawerDivider {
  readonly height = 10.0;
  readonly thickness = 1.0;
  readonly indent = 15.0;
}

export type DrawerEntry = DrawerPageEntry | DrawerDivider;

export class AppDrawer {
  readonly entries: readonly DrawerEntry[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  /** Asset path of the header picture. */
  readonly headerImage: string | undefined;
  readonly scrollController: DrawerScrollController;

  constructor(fields: {
    entries: readonly DrawerEntry[];
    headerTitle: string;
    headerSubtitle: string;
    headerImage?: string;
    scrollController?: DrawerScrollController;
  }) {
    this.entries = frozenList(fields.entries);
    this.headerTitle = fields.headerTitle;
    this.headerSubtitle = fields.headerSubtitle;
    this.headerImage = fields.headerImage;
    this.scrollController = fields.scrollController ?? new DrawerScrollController();
  }
}

// ---------------------------------------------------------------------------------------------
// Commerce

/** Commerce settings; a value with no behaviour in this app. */
export class CommerceSettings {
  readonly enabled: boolean;
  readonly storeName: string;
  readonly storeUrl: string;
  readonly currencyCode: string;
  readonly catalogUrl: string;
  readonly checkoutUrl: string;
  readonly cartUrl: string;
  readonly termsUrl: string | undefined;
  readonly supportUrl: string | undefined;

  constructor(fields: Partial<Omit<CommerceSettings, 'equals' | 'hashCode'>> = {}) {
    this.enabled = fields.enabled ?? false;
    this.storeName = fields.storeName ?? '';
    this.storeUrl = fields.storeUrl ?? '';
    this.currencyCode = fields.currencyCode ?? '';
    this.catalogUrl = fields.catalogUrl ?? '';
    this.checkoutUrl = fields.checkoutUrl ?? '';
    this.cartUrl = fields.cartUrl ?? '';
    this.termsUrl = fields.termsUrl;
    this.supportUrl = fields.supportUrl;
  }

  equals(other: unknown): boolean {
    return recordEquals(this, other);
  }

  hashCode(): number {
    return recordHash(this);
  }
}
