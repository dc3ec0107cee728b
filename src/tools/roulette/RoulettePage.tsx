import { useEffect, useRef, useState, type MouseEvent } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useLifecycle } from '../../kit/lifecycle';
import { useSave } from '../../kit/saving';
import { useNavigator } from '../../kit/navigation';
import { PageScaffold } from '../../kit/PageScaffold';
import { DialogRoute, showOkTextDialog } from '../../kit/dialogs';
import { useTexts } from '../../i18n';
import { platform } from '../../platform';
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

/** Closes with the field's text on Add, with nothing on Cancel or a dismissal. */
function AddItemDialog() {
  const texts = useTexts();
  const t = texts.tools.roulette;
  const nav = useNavigator();
  const [name, setName] = useState('');
  return (
    <DialogRoute
      title={t.add_item}
      dismissible
      content={
        <Box sx={{ pt: 1, width: 'min(300px, calc(100vw - 112px))' }}>
          <TextField
            label={t.item_name}
            value={name}
            onChange={(e) => setName(e.target.value)}
            onKeyDown={(e) => e.key === 'Enter' && nav.close(name)}
            autoFocus
            fullWidth
            slotProps={{ htmlInput: { autoComplete: 'off' } }}
          />
        </Box>
      }
      actions={
        <>
          <Button onClick={() => nav.close()}>{texts.generic.cancel}</Button>
          <Button onClick={() => nav.close(name)}>{t.add}</Button>
        </>
      }
    />
  );
}

/** Closes with the index of the tapped row, with nothing on Cancel or a dismissal. */
function RemoveItemDialog({ names }: { names: readonly string[] }) {
  const texts = useTexts();
  const nav = useNavigator();
  return (
    <DialogRoute
      title={texts.tools.roulette.remove_an_item}
      dismissible
      content={
        <List dense disablePadding sx={{ width: 'min(300px, calc(100vw - 112px))', height: 200, overflowY: 'auto' }}>
          {names.map((name, i) => (
            <ListItemButton key={i} onClick={() => nav.close(i)} sx={{ borderRadius: 1, px: 1, mx: -1 }}>
              <ListItemText primary={`${i + 1}) ${name}`} slotProps={{ primary: { sx: { whiteSpace: 'pre' } } }} />
            </ListItemButton>
          ))}
        </List>
      }
      actions={<Button onClick={() => nav.close()}>{texts.generic.cancel}</Button>}
    />
  );
}

export default function RoulettePage() {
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
  const isSpinning = useRef(false);
  const spinSerial = useRef(0);
  // The texts of the render in progress, for work that outlives it (the defaults written after loading).
  const textsNow = useRef(texts);
  textsNow.current = texts;

  const setItemsNow = (next: readonly RouletteItem[]) => {
    itemsNow.current = next;
    setItems(next);
  };

  const saveRouletteUnitsToSharedPreferences = () =>
    save(() =>
      platform.preferences.setStringList(
        ITEMS_PREFERENCE,
        itemsNow.current.map((item) => item.name),
      ),
    );

  const warn = (message: string) => showOkTextDialog(nav, textsNow.current.generic.warning, message);

  const addRouletteUnit = async (text: string) => {
    if (itemsNow.current.length >= MAX_ITEMS) {
      warn(textsNow.current.tools.roulette.warning.you_cant_add_more_than_x_items({ numberOfItems: MAX_ITEMS }));
      return;
    }
    const name = cleanTextForRoulette(text);
    const free = freeColors(itemsNow.current);
    const color = free[platform.random.nextInt(free.length)]!;
    setItemsNow([...itemsNow.current, { name, color }]);
    await life.guard(saveRouletteUnitsToSharedPreferences());
  };

  const removeRouletteUnit = async (index: number) => {
    if (itemsNow.current.length <= MIN_ITEMS) {
      warn(textsNow.current.tools.roulette.warning.you_must_have_at_least_x_items({ numberOfItems: MIN_ITEMS }));
      return;
    }
    setItemsNow(itemsNow.current.filter((_, i) => i !== index));
    await life.guard(saveRouletteUnitsToSharedPreferences());
  };

  const rollRoulette = () => {
    if (isSpinning.current) return;
    const count = itemsNow.current.length;
    const index = count > 0 ? platform.random.nextInt(count) : 0;
    spinSerial.current++;
    setSpin({ index, serial: spinSerial.current });
  };

  const initDefaultRouletteUnits = async () => {
    const r = textsNow.current.tools.roulette;
    for (const name of [r.default_1, r.default_2, r.default_3]) await addRouletteUnit(name);
  };

  const initSavedRouletteUnits = async () => {
    const stored = await life.guard(platform.preferences.getStringList(ITEMS_PREFERENCE));
    if (!isUsableStoredList(stored)) {
      await initDefaultRouletteUnits();
      return;
    }
    for (const name of stored) await addRouletteUnit(name);
  };

  useEffect(() => {
    void initSavedRouletteUnits().then(() => {
      if (!life.isShown()) return;
      setIsLoading(false);
      rollRoulette();
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per opening of the screen
  }, [life]);

  const showAddRouletteUnitDialog = async () => {
    const text = await life.guard(nav.push<string>(<AddItemDialog />, { kind: 'dialog' }));
    if (text === undefined) return;
    if (text === '') warn(textsNow.current.tools.roulette.warning.you_must_enter_an_item_name);
    else await addRouletteUnit(text);
  };

  const showRemoveRouletteChoiceListDialog = async () => {
    const names = itemsNow.current.map((item) => item.name);
    const index = await life.guard(nav.push<number>(<RemoveItemDialog names={names} />, { kind: 'dialog' }));
    if (index !== undefined) await removeRouletteUnit(index);
  };

  const onBodyClick = (e: MouseEvent) => {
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
