// The web pages' popup web view, behind one local module so the dialog's contract with it sits in one place.
export { PopupWebView } from '../../pages/web/PopupWebView';
