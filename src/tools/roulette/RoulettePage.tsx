/*
 * Shows a wheel of named items, spins it to a randomly drawn one on a tap or a fling, and keeps
 * the names in the preferences. On opening, the stored names, or the defaults if the list is
 * unusable, go one by one through the same add path as the user's own entries; then the progress
 * indicator gives way to the wheel and the first roll starts. The list lives both in React state,
 * for drawing, and in a ref, for handlers that must see it at once. A roll only picks an index and
 * passes it on as a request; the wheel animates it and reports its start and end.
 */
import { useEffect, useRef, useState, type MouseEvent } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useLifecycle } from '../../kit/lifecycle';
import { useSave } from '../../kit/saving';
import { useNavigator } from '../../kit/navigation';
import { PageScaffold } from '../../kit/PageScaffold';
import { showOkTextDialog } from '../../kit/dialogs';
import { showChoiceDialog, showTextEntryDialog } from '../../kit/standardDialogs';
import { LocaleSettings, useTexts } from '../../i18n';
import { platform } from '../../platform';
import { useServices } from '../../kit/services';
import tool from './tool';
import { FortuneWheel, type SpinRequest } from './FortuneWheel';
import {
  cleanTextForRoulette,
  freeColors,
  isUsableStoredList,
  ITEMS_PREFERENCE,
  MAX_ITEMS,
  MIN_ITEMS,
  type RouletteItem,
} from './roulette';

export default function RoulettePage() {
  const services = useServices(tool);
  const life = useLifecycle();
  const save = useSave();
  const texts = useTexts();
  const t = texts.tools.roulette;
  const nav = useNavigator();
  const [isLoading, setIsLoading] = useState(true);
  const [items, setItems] = useState<readonly RouletteItem[]>([]);
  const [spin, setSpin] = useState<SpinRequest | null>(null);
  // Adds follow one another within one event (the stored list at opening), and a tap may come before the
  // next render: these read the list and the spin as they are now, not as the last render saw them.
  const itemsNow = useRef<readonly RouletteItem[]>([]);
  // Set and cleared by the wheel's start and end callbacks; `rollRoulette` only reads it.
  const isSpinning = useRef(false);
  // Gives each roll its own number, so that drawing the same index twice in a row still makes two
  // distinct requests.
  const spinSerial = useRef(0);

  // Every change to the list goes through here, which keeps the ref and the state in step.
  const setItemsNow = (next: readonly RouletteItem[]) => {
    itemsNow.current = next;
    setItems(next);
  };

  // Saves what the ref holds, so `setItemsNow` has to come first. Only names are stored; colours
  // are drawn anew at each opening.
  const saveRouletteUnitsToSharedPreferences = () =>
    save(() =>
      platform.preferences.setStringList(
        ITEMS_PREFERENCE,
        itemsNow.current.map((item) => item.name),
      ),
    );

  const warn = (message: string) => showOkTextDialog(nav, LocaleSettings.currentTexts.generic.warning, message);

  const addRouletteUnit = async (text: string) => {
    // This check also guarantees a free colour below: items hold distinct palette colours, so with
    // at most seven of them at least one of the eight is left.
    if (itemsNow.current.length >= MAX_ITEMS) {
      warn(LocaleSettings.currentTexts.tools.roulette.warning.you_cant_add_more_than_x_items({ numberOfItems: MAX_ITEMS }));
      return;
    }
    const name = cleanTextForRoulette(text);
    const free = freeColors(itemsNow.current);
    // With three items on the wheel five colours are free, so the draw is over 5 and picks an
    // index from 0 to 4.
    const color = free[services.random.nextInt(free.length)]!;
    setItemsNow([...itemsNow.current, { name, color }]);
    await life.guard(saveRouletteUnitsToSharedPreferences());
  };

  const removeRouletteUnit = async (index: number) => {
    if (itemsNow.current.length <= MIN_ITEMS) {
      warn(LocaleSettings.currentTexts.tools.roulette.warning.you_must_have_at_least_x_items({ numberOfItems: MIN_ITEMS }));
      return;
    }
    // Filters by position and not by name, because two items may carry the same name.
    setItemsNow(itemsNow.current.filter((_, i) => i !== index));
    await life.guard(saveRouletteUnitsToSharedPreferences());
  };

  const rollRoulette = () => {
    if (isSpinning.current) return;
    const count = itemsNow.current.length;
    // An empty list has no range to draw from, so the index falls back to 0 without a draw.
    const index = count > 0 ? services.random.nextInt(count) : 0;
    spinSerial.current++;
    setSpin({ index, serial: spinSerial.current });
  };

  const initDefaultRouletteUnits = async () => {
    const r = LocaleSettings.currentTexts.tools.roulette;
    // One after the other, since each add draws from the colours its predecessors left: ranges of
    // 8, 7 and 6.
    for (const name of [r.default_1, r.default_2, r.default_3]) await addRouletteUnit(name);
  };

  const initSavedRouletteUnits = async () => {
    const stored = await life.guard(platform.preferences.getStringList(ITEMS_PREFERENCE));
    if (!isUsableStoredList(stored)) {
      await initDefaultRouletteUnits();
      return;
    }
    // Stored names are cleaned again on the way in, and each add takes a new colour.
    for (const name of stored) await addRouletteUnit(name);
  };

  // The effect keeps the functions of the render it ran in. They still work on the current list
  // because they read the refs.
  useEffect(() => {
    void initSavedRouletteUnits().then(() => {
      // Loading takes time and the screen may have been closed meanwhile; then there is no state
      // to set and nothing to roll.
      if (!life.isShown()) return;
      setIsLoading(false);
      rollRoulette();
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per opening of the screen
  }, [life]);

  const showAddRouletteUnitDialog = async () => {
    const text = await life.guard(showTextEntryDialog(nav, { title: t.add_item, label: t.item_name, confirmLabel: t.add }));
    // `undefined` means no answer and ends quietly. An empty string is a confirmed but empty entry
    // and gets a warning, while blanks go on and become an empty name.
    if (text === undefined) return;
    if (text === '') warn(LocaleSettings.currentTexts.tools.roulette.warning.you_must_enter_an_item_name);
    else await addRouletteUnit(text);
  };

  const showRemoveRouletteChoiceListDialog = async () => {
    // Labels count from 1, but the answer is an index from 0 and goes to `removeRouletteUnit`
    // unchanged.
    const choices = itemsNow.current.map((item, i) => `${i + 1}) ${item.name}`);
    const index = await life.guard(showChoiceDialog(nav, { title: t.remove_an_item, choices }));
    if (index !== undefined) await removeRouletteUnit(index);
  };

  const onBodyClick = (e: MouseEvent) => {
    // Clicks on the buttons bubble up to the body. `closest` also catches a click on an element
    // inside a button. While loading, a roll would draw over a list that is still growing.
    if (isLoading || (e.target as Element).closest('button')) return;
    rollRoulette();
  };

  return (
    <PageScaffold title={t.title}>
      <Box
        data-testid="roulette-body"
        onClick={onBodyClick}
        sx={{ p: 2, minHeight: '100%', boxSizing: 'border-box', display: 'flex', flexDirection: 'column', alignItems: 'center' }}
      >
        {isLoading ? (
          <Box sx={{ flex: 1, display: 'flex', alignItems: 'center' }}>
            <CircularProgress aria-label={texts.accessibility.in_progress} />
          </Box>
        ) : (
          <Box sx={{ width: '100%', maxWidth: 600, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <Typography sx={{ fontSize: 20, fontWeight: 'bold', textAlign: 'center' }}>{t.tap_to_roll_info}</Typography>
            <Box sx={{ height: 8 }} />
            <FortuneWheel
              items={items}
              spin={spin}
              label={t.tap_to_roll_info}
              onTap={rollRoulette}
              onFling={rollRoulette}
              onSpinStart={() => (isSpinning.current = true)}
              onSpinEnd={() => (isSpinning.current = false)}
            />
            <Box sx={{ height: 16 }} />
            <Box sx={{ display: 'flex', gap: 1, width: '100%', justifyContent: 'center' }}>
              <Button variant="contained" sx={{ flex: 1 }} onClick={() => void showAddRouletteUnitDialog()}>
                {t.add}
              </Button>
              <Button variant="contained" sx={{ flex: 1 }} onClick={() => void showRemoveRouletteChoiceListDialog()}>
                {t.remove}
              </Button>
            </Box>
          </Box>
        )}
      </Box>
    </PageScaffold>
  );
}
