/**
 * The gamification configuration: a flat JSON object naming what to show (a banner or a floating
 * icon), on which pages, and whether at all. The content's keys sit beside the common ones.
 */

type GamificationTypeName = 'banner' | 'icon';

/** What the configuration shows. */
export class GamificationType {
  /**
   * These constants are the only instances, since the constructor is private; that is what lets
   * callers compare with ===. They must stand above `values`, because static fields are
   * initialised from top to bottom.
   */
  static readonly banner = new GamificationType('banner');
  static readonly icon = new GamificationType('icon');

  /** In index order. */
  static readonly values: readonly GamificationType[] = [GamificationType.banner, GamificationType.icon];

  private constructor(readonly name: GamificationTypeName) {}

  /**
   * Gives the class name along with the value, as in "GamificationType.banner"; the bare JSON
   * spelling is in `name`.
   */
  toString(): string {
    return `GamificationType.${this.name}`;
  }
}

export type IconLocationName = 'left' | 'right';

/** The side of its bubble on which the floating icon stands. */
export class IconLocation {
  /**
   * Shared instances, compared by identity like those of GamificationType and declared before
   * `values` for the same reason.
   */
  static readonly left = new IconLocation('left');
  static readonly right = new IconLocation('right');

  /** In index order. */
  static readonly values: readonly IconLocation[] = [IconLocation.left, IconLocation.right];

  private constructor(readonly name: IconLocationName) {}

  toString(): string {
    return `IconLocation.${this.name}`;
  }
}

/** A 32-bit ARGB colour, 0xAARRGGBB. */
export type ArgbColor = number;

/**
 * Values stay `unknown`, so each one has to pass through a read helper below, which checks its
 * type at run time.
 */
type Json = Readonly<Record<string, unknown>>;

/** The data fields of a record class, for its constructor. */
type FieldsOf<T> = { readonly [K in keyof T]: T[K] };

/**
 * Finds the shared instance whose name equals the text exactly; "Left" does not match "left".
 * There is no fallback value: an unknown name throws, which makes the whole configuration fail to
 * parse.
 */
function parseName<T extends { readonly name: string }>(values: readonly T[], value: string): T {
  const found = values.find((member) => member.name === value);
  if (found === undefined) throw new Error(`${value} is not a valid Location`);
  return found;
}

export function parseGamificationType(value: string): GamificationType {
  return parseName(GamificationType.values, value);
}

export function parseIconLocation(value: string): IconLocation {
  return parseName(IconLocation.values, value);
}

/**
 * Anchored at both ends because Number.parseInt stops quietly at the first character it cannot
 * read: "FF12345Z" would otherwise pass as 0xFF12345.
 */
const HEX8 = /^[0-9a-fA-F]{8}$/;

/**
 * Reads "#RGB", "#RGBA", "#RRGGBB" or "#RRGGBBAA" (every "#" is dropped, wherever it stands) as
 * an ARGB colour. Nothing in, nothing out; any other length or a non-hex digit fails.
 */
export function parseHexColor(text: string | null | undefined): ArgbColor | null {
  if (text === null || text === undefined) return null;
  // Must come before the length is looked at: "#2773FF" has seven characters, but its six digits
  // choose the case.
  const digits = text.replaceAll('#', '');
  // Used by the three- and four-digit cases only; with three digits `d` is undefined.
  const [a, b, c, d] = digits;
  let argb: string;
  switch (digits.length) {
    case 8:
      // Moves the alpha pair from the end to the front: 2773FF80 becomes 80 + 2773FF, that is
      // 0x802773FF.
      argb = digits.slice(6) + digits.slice(0, 6);
      break;
    case 6:
      // Without an alpha the colour is fully opaque.
      argb = `FF${digits}`;
      break;
    case 3:
      // Each short digit is doubled, not padded with zero: F00 gives FF FF 00 00.
      argb = `FF${a}${a}${b}${b}${c}${c}`;
      break;
    case 4:
      // The fourth digit is the alpha and goes first: F008 gives 88 FF 00 00.
      argb = `${d}${d}${a}${a}${b}${b}${c}${c}`;
      break;
    default:
      argb = '';
  }
  if (!HEX8.test(argb)) throw new Error(`Invalid hex colour: "${text}"`);
  // The result is an unsigned number up to 0xFFFFFFFF. JavaScript's bitwise operators give signed
  // 32-bit results, so an opaque colour turns negative after a plain `|` or `&`; use `>>>` to take
  // it apart.
  return Number.parseInt(argb, 16);
}

/**
 * Words a bad value for an error text. JSON.stringify keeps the quotes, so the text "18" can be
 * told from the number 18; undefined has no JSON form and is reported as missing.
 */
function describe(value: unknown): string {
  return value === undefined ? 'missing' : JSON.stringify(value);
}

/**
 * An empty string is accepted; only the type is checked.
 */
function readString(json: Json, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new Error(`"${key}" must be a string, got ${describe(value)}`);
  return value;
}

/**
 * Nothing is coerced: the text "true" is refused.
 */
function readBool(json: Json, key: string): boolean {
  const value = json[key];
  if (typeof value !== 'boolean') throw new Error(`"${key}" must be a bool, got ${describe(value)}`);
  return value;
}

function readNumber(json: Json, key: string): number {
  const value = json[key];
  // JSON text can still yield Infinity, since a literal such as 1e999 overflows when parsed, so
  // the type check alone is not enough.
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new Error(`"${key}" must be a number, got ${describe(value)}`);
  }
  return value;
}

function readColor(json: Json, key: string): ArgbColor {
  const value = json[key];
  // Null and undefined are let through on purpose: parseHexColor answers null for both, and the
  // check below turns that into the "is missing" error. Other non-text values stop here, before
  // replaceAll is called on them.
  if (value !== null && value !== undefined && typeof value !== 'string') {
    throw new Error(`"${key}" must be a hex colour text, got ${describe(value)}`);
  }
  const color = parseHexColor(value);
  if (color === null) throw new Error(`"${key}" is missing`);
  return color;
}

function itemText(item: unknown): string {
  // Objects and arrays go through JSON because String() would turn a plain object into "[object
  // Object]". Null is kept out of that branch, as typeof calls it an object too.
  return typeof item === 'object' && item !== null ? JSON.stringify(item) : String(item);
}

/**
 * Keeps order, length and duplicates; an item is never a reason to fail, only a value that is no
 * array is.
 */
function readTextList(json: Json, key: string): string[] {
  const value = json[key];
  if (!Array.isArray(value)) throw new Error(`"${key}" must be an array, got ${describe(value)}`);
  return value.map(itemText);
}

/** The common base of the two content kinds. */
abstract class GamificationContent {}

/**
 * Every field is required, and the url takes part in equality, unlike the icon's.
 */
export class GamificationBanner extends GamificationContent {
  readonly title: string;
  readonly text: string;
  readonly url: string;
  readonly buttonText: string;
  readonly titleColor: ArgbColor;
  readonly textColor: ArgbColor;
  readonly themeColor: ArgbColor;
  readonly buttonColor: ArgbColor;
  readonly buttonTextColor: ArgbColor;
  readonly titleFonts: string;
  readonly titleSize: number;
  readonly textFonts: string;
  readonly textSize: number;

  /**
   * FieldsOf is derived from the class itself, so a field added above becomes a compile error in
   * every caller that does not supply it.
   */
  constructor(fields: FieldsOf<GamificationBanner>) {
    super();
    this.title = fields.title;
    this.text = fields.text;
    this.url = fields.url;
    this.buttonText = fields.buttonText;
    this.titleColor = fields.titleColor;
    this.textColor = fields.textColor;
    this.themeColor = fields.themeColor;
    this.buttonColor = fields.buttonColor;
    this.buttonTextColor = fields.buttonTextColor;
    this.titleFonts = fields.titleFonts;
    this.titleSize = fields.titleSize;
    this.textFonts = fields.textFonts;
    this.textSize = fields.textSize;
  }

  /**
   * The keys are read in the order written and the first bad one throws, so no half-filled banner
   * can come out. Keys it does not name are ignored.
   */
  static fromJson(json: Json): GamificationBanner {
    return new GamificationBanner({
      title: readString(json, 'title'),
      text: readString(json, 'text'),
      url: readString(json, 'url'),
      buttonText: readString(json, 'buttonText'),
      titleColor: readColor(json, 'titleColor'),
      textColor: readColor(json, 'textColor'),
      themeColor: readColor(json, 'themeColor'),
      buttonColor: readColor(json, 'buttonColor'),
      buttonTextColor: readColor(json, 'buttonTextColor'),
      titleFonts: readString(json, 'titleFonts'),
      titleSize: readNumber(json, 'titleSize'),
      textFonts: readString(json, 'textFonts'),
      textSize: readNumber(json, 'textSize'),
    });
  }
}

/**
 * Shares several key names with the banner, but no field is taken from the other kind: the JSON
 * "type" alone decides which class reads the map.
 */
export class GamificationIcon extends GamificationContent {
  /** The address a tap opens; two icons differing only here are equal. */
  static readonly equalityExcludes = ['url'];

  readonly title: string;
  readonly imageUrl: string;
  readonly url: string;
  readonly location: IconLocation;
  readonly titleColor: ArgbColor;
  readonly iconColor: ArgbColor;
  readonly themeColor: ArgbColor;
  readonly titleFonts: string;
  readonly titleSize: number;

  constructor(fields: FieldsOf<GamificationIcon>) {
    super();
    this.title = fields.title;
    this.imageUrl = fields.imageUrl;
    this.url = fields.url;
    this.location = fields.location;
    this.titleColor = fields.titleColor;
    this.iconColor = fields.iconColor;
    this.themeColor = fields.themeColor;
    this.titleFonts = fields.titleFonts;
    this.titleSize = fields.titleSize;
  }

  static fromJson(json: Json): GamificationIcon {
    const title = readString(json, 'title');
    const url = readString(json, 'url');
    const imageUrl = readString(json, 'imageUrl');
    // Read before the colours, so with both a bad side and a bad colour the error names the side.
    const location = parseIconLocation(readString(json, 'location'));
    return new GamificationIcon({
      title,
      imageUrl,
      url,
      location,
      titleColor: readColor(json, 'titleColor'),
      iconColor: readColor(json, 'iconColor'),
      themeColor: readColor(json, 'themeColor'),
      titleFonts: readString(json, 'titleFonts'),
      titleSize: readNumber(json, 'titleSize'),
    });
  }
}

/** Builds the content that "type" names from the same flat map. */
function parseGamificationContent(json: Json): GamificationContent {
  // Reads "type" from the same map as GamificationConfig.fromJson does, so the content's class and
  // the configuration's `type` agree.
  const type = parseGamificationType(readString(json, 'type'));
  // Whatever is not a banner is read as an icon. That holds for two kinds; a third constant in
  // GamificationType needs a branch of its own here.
  return type === GamificationType.banner
    ? GamificationBanner.fromJson(json)
    : GamificationIcon.fromJson(json);
}

/**
 * The constructor does not compare `type` with `content`; their agreement comes from fromJson, so
 * code that builds one by hand has to keep it.
 */
export class GamificationConfig {
  readonly isEnabled: boolean;
  readonly type: GamificationType;
  readonly content: GamificationContent;
  /** Route paths of the pages that show the content (and get no interstitials). */
  readonly activityPaths: readonly string[];

  constructor(fields: FieldsOf<GamificationConfig>) {
    this.isEnabled = fields.isEnabled;
    this.type = fields.type;
    this.content = fields.content;
    this.activityPaths = fields.activityPaths;
  }

  /** Fails on a missing or mistyped field, a bad colour or an unknown type or location. */
  static fromJson(json: Json): GamificationConfig {
    // isEnabled does not cut the parsing short: a disabled configuration with a bad colour fails
    // just like an enabled one.
    const isEnabled = readBool(json, 'isEnabled');
    const type = parseGamificationType(readString(json, 'type'));
    const content = parseGamificationContent(json);
    const activityPaths = readTextList(json, 'activityPaths');
    return new GamificationConfig({ isEnabled, type, content, activityPaths });
  }
}
