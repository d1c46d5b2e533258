export * from '../../search';
export { useCubitState as useCubitStateHack } from '../../../lib/useCubit';
