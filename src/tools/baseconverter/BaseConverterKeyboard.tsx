import { GenericCustomKeyboard } from '../../widgets/keypad/GenericCustomKeyboard';
import { BASE_CONVERTER_KEYS, isKeyEnabled } from './baseConversion';

/** The converter's keypad: the same 20 keys in every base, only the base's digits enabled. */
export function BaseConverterKeyboard({ mode, onKeyTap }: { mode: string; onKeyTap: (key: string) => void }) {
  return <GenericCustomKeyboard keys={BASE_CONVERTER_KEYS} onKeyTap={onKeyTap} isKeyEnabled={(key) => isKeyEnabled(mode, key)} />;
}
