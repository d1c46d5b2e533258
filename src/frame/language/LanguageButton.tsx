/*
 * Renders the language badge as a button that opens the language popup. It hands over its own DOM
 * element, which the popup measures to place its tab around the button, and its language store,
 * which the popup provides again to its content.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { useRef } from 'react';
import { useNavigator } from '../navigator/NavigatorView';
import { LanguageBadge } from './LanguageWidgets';
import { showLanguagePopup } from './languagePopup';
import { useLanguageStore } from './languageRepository';

/** The app-bar title when the language override asks for it: opens the language popup. */
export function LanguageButton() {
  const ref = useRef<HTMLButtonElement>(null);
  const navigator = useNavigator();
  const store = useLanguageStore();
  return (
    <ButtonBase
      ref={ref}
      aria-label="Language"
      aria-haspopup="dialog"
      sx={{ borderRadius: 0 }}
      onClick={() => {
        if (ref.current) showLanguagePopup(navigator, ref.current, store);
      }}
    >
      <LanguageBadge inAppBar />
    </ButtonBase>
  );
}
