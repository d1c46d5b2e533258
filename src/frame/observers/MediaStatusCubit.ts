import { Cubit } from '../../lib/cubit';
import { type DeviceOrientation, orientation } from '../../platform/orientation';

export class MediaStatusState {
  constructor(readonly status?: string) {}
}

const ALL_ORIENTATIONS: readonly DeviceOrientation[] = [
  'landscapeRight',
  'landscapeLeft',
  'portraitUp',
  'portraitDown',
];
const PORTRAIT_ONLY: readonly DeviceOrientation[] = ['portraitUp', 'portraitDown'];
const MEDIA_WORDS = ['audio', 'podcast', 'radio'];

/** Keeps the media status and the orientations the current route allows. */
export class MediaStatusCubit extends Cubit<MediaStatusState> {
  constructor() {
    super(new MediaStatusState());
  }

  onRouteChanged(routeName: string | undefined): void {
    if (routeName !== undefined) {
      const media = MEDIA_WORDS.some((word) => routeName.includes(word));
      void orientation
        .get()
        .setPreferredOrientations(media ? PORTRAIT_ONLY : ALL_ORIENTATIONS)
        .catch(() => undefined);
    }
    const status = this.state.status === 'stopped' ? '' : this.state.status;
    this.emit(new MediaStatusState(status));
  }
}
