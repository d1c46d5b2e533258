import { type HttpRequest, type HttpResponse, headerValue } from './httpClient';

const SAMPLE_URL = 'https://www.wikipedia.org/';
const SAMPLE_ICON_IMAGE = 'https://img.icons8.com/ios-filled/100/trophy.png';

export const sampleBannerJson = {
  type: 'banner',
  title: 'Title',
  text: 'Some text',
  buttonText: 'Some button text',
  titleColor: '2773FF',
  textColor: '000000',
  themeColor: 'FFFFFF',
  buttonColor: '00C64F',
  buttonTextColor: 'FFFFFF',
  titleFonts: 'Roboto',
  titleSize: 18,
  textFonts: 'Roboto',
  textSize: 14,
  url: SAMPLE_URL,
  isEnabled: true,
  activityPaths: [],
} as const;

export const sampleIconJson = {
  type: 'icon',
  title: 'Title',
  imageUrl: SAMPLE_ICON_IMAGE,
  location: 'left',
  titleColor: '000000',
  iconColor: 'FFFFFF',
  themeColor: '2773FF',
  titleFonts: 'Roboto',
  titleSize: 16,
  isEnabled: true,
  url: SAMPLE_URL,
  activityPaths: ['/audioPlayer'],
} as const;

const REQUIRED_HEADERS = ['uuid', 'projectId', 'packageName'];
const JSON_HEADERS = { 'content-type': 'application/json' };

/** The built-in gamification backend: answers the app's requests with sample configurations. */
export async function gamificationMockHandler(request: HttpRequest): Promise<HttpResponse> {
  if (REQUIRED_HEADERS.some((name) => headerValue(request.headers, name) === undefined)) {
    return { status: 400, body: 'Headers are not found', headers: {} };
  }
  if (request.url.includes('/gamification_banner')) {
    return { status: 200, body: JSON.stringify(sampleBannerJson), headers: JSON_HEADERS };
  }
  if (request.url.includes('/gamification_icon')) {
    return { status: 200, body: JSON.stringify(sampleIconJson), headers: JSON_HEADERS };
  }
  return { status: 404, body: 'Not found', headers: {} };
}
