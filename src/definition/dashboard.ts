import { must } from '../lib/must';
import { type Argb, BLACK, WHITE } from './color';
import { DASHBOARD_PATH, GALLERY_PATH, ownAssetPath } from './paths';
import { DEVELOPER_PAGE_URL, OTHER_APPS } from './publisher';
import {
  ActivityCard,
  type ActivityConfig,
  DashboardLayoutEntry,
  EdgeInsets,
  type IconStyleDef,
  LinkCard,
  RoundedRectangleShape,
  textStyle,
} from './types';

export const GALLERY_CARD_KEY = DASHBOARD_PATH;
export const PRIVACY_POLICY_CARD_KEY = DASHBOARD_PATH;

/** Ids of the dashboard's link cards in layout order: four cross-promotion cards, then "More apps". */
export const LINK_CARD_IDS = [
  'linkcard_1656089756_3b048af5d6',
  'linkcard_1656089866_ee8ac8e1ba',
  'linkcard_1651424721_8aa5bdc430',
  'linkcard_1655151832_f4b290705f',
  'linkcard_1641389917_be443db5ef',
] as const;

const CROSS_PROMOTION_IMAGES = [
  'file_1688731346950.jpg',
  'file_1688731491453.jpg',
  'file_1656230489095.jpg',
  'file_1656229657066.jfif',
] as const;

const MORE_APPS_IMAGE = 'file_1656229657426.jpg';

/** The six tiles of the dashboard, in order: the gallery card, then the five link cards. */
export function buildDashboardLayout(): readonly DashboardLayoutEntry[] {
  return Object.freeze([
    new DashboardLayoutEntry(GALLERY_PATH, GALLERY_CARD_KEY),
    ...LINK_CARD_IDS.map((id) => new DashboardLayoutEntry(DASHBOARD_PATH, id)),
  ]);
}

function iconStyle(size: number, color: Argb): IconStyleDef {
  return Object.freeze({ size, color, opacity: 1.0 });
}

const lato = (size: number, color: Argb) => textStyle('Lato', size, 700, color);

export function buildGalleryCard(gallery: ActivityConfig): ActivityCard {
  return new ActivityCard(gallery, {
    backgroundColor: 0xffb5d5ea,
    span: 2,
    iconTheme: iconStyle(20, BLACK),
    padding: new EdgeInsets(4, 2, 4, 2),
    shape: new RoundedRectangleShape(30, 0xfffcfaff, 2),
    subtitleStyle: lato(20, BLACK),
    title: 'Tesmora Wallpapers',
    overlayColor: 0x00f1f7f5,
    titleStyle: lato(26, WHITE),
    image: ownAssetPath(GALLERY_PATH, 'file_1656230042835.jpg'),
  });
}

/** Defined for the web page but named by no layout entry. */
export function buildPrivacyPolicyCard(webPage: ActivityConfig): ActivityCard {
  return new ActivityCard(webPage, {
    backgroundColor: 0xff2995c6,
    span: 1,
    iconTheme: iconStyle(80, 0xff0c0000),
    padding: EdgeInsets.all(6),
    shape: new RoundedRectangleShape(5, 0xff398171, 2),
    subtitleStyle: lato(20, BLACK),
    title: 'Privacy policy',
    overlayColor: 0xff27f4b1,
    titleStyle: lato(20, BLACK),
  });
}

/** The five link cards of the dashboard, in layout order, under their ids. */
export function buildLinkCards(): ReadonlyMap<string, LinkCard> {
  const cards = new Map<string, LinkCard>();
  OTHER_APPS.forEach((app, index) => {
    const id = must(LINK_CARD_IDS[index], `link card id of ${app.name}`);
    cards.set(
      id,
      new LinkCard(app.storeUrl, {
        iconTheme: iconStyle(20, BLACK),
        image: ownAssetPath(id, must(CROSS_PROMOTION_IMAGES[index], `image of ${app.name}`)),
        padding: new EdgeInsets(4, 2, 4, 2),
        shape: new RoundedRectangleShape(30, 0xfff0edf1, 2),
        subtitleStyle: lato(20, BLACK),
        title: `${app.name} (ad)`,
        overlayColor: 0x008591bd,
        titleStyle: lato(25, 0xfff7f0f0),
      }),
    );
  });
  const moreAppsId = LINK_CARD_IDS[4];
  cards.set(
    moreAppsId,
    new LinkCard(DEVELOPER_PAGE_URL, {
      iconTheme: iconStyle(60, 0xfff2e8e8),
      image: ownAssetPath(moreAppsId, MORE_APPS_IMAGE),
      padding: new EdgeInsets(6, 5, 6, 5),
      shape: new RoundedRectangleShape(30, 0xffeff3f3, 2),
      subtitleStyle: lato(20, 0xfff2eff3),
      title: 'More apps',
      overlayColor: 0xfa060909,
      titleStyle: lato(25, 0xfff6f0f0),
    }),
  );
  return cards;
}
