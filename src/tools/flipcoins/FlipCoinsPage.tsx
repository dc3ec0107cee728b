/*
 * Shows a coin that is tossed by a tap, Enter or Space, and lets the user pick its currency
 * design. A toss draws a direction and a number of turns, then asks the coin view through a ref
 * for one turn at a time, waiting out each before the next. The design starts as the generic coin,
 * is replaced by the stored one once that is read, and changes again on a choice in the dialog.
 * Timers and awaited results go through the page's lifecycle, which ties them to the open screen.
 */
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import { useTheme } from '@mui/material/styles';
import CurrencyExchangeIcon from '@mui/icons-material/CurrencyExchange';
import { useLifecycle, type Lifecycle } from '../../kit/lifecycle';
import { useSave } from '../../kit/saving';
import { useNavigator } from '../../kit/navigation';
import { PageScaffold } from '../../kit/PageScaffold';
import { DialogRoute } from '../../kit/dialogs';
import { useTexts } from '../../i18n';
import { platform } from '../../platform';
import { useServices } from '../../kit/services';
import tool from './tool';
import { TooltipIconButton } from '../../widgets/TooltipIconButton';
import { COIN_DESIGNS, coinDesign, CURRENT_COIN_KEY, DEFAULT_COIN, drawToss, TURN_MS, type CoinKey } from './coins';
import { COIN_VIEW_HEIGHT, COIN_VIEW_WIDTH, CoinFlipView, type CoinFlipController } from './CoinFlipView';

/**
 * Picking an entry closes the dialog with that key, which becomes the result awaited in
 * `showChangeCoinsDialog`; a dismissal gives undefined there.
 */
function ChangeCoinDialog({ title, current }: { title: string; current: CoinKey }) {
  const nav = useNavigator();
  return (
    <DialogRoute
      title={title}
      content={
        <List disablePadding>
          {COIN_DESIGNS.map((d) => (
            <ListItemButton key={d.key} selected={d.key === current} onClick={() => nav.close(d.key)} sx={{ borderRadius: 2 }}>
              <ListItemText primary={d.label} />
            </ListItemButton>
          ))}
        </List>
      }
    />
  );
}

/**
 * Both the timer and the promise belong to the lifecycle, so closing the screen leaves no timer to
 * carry the toss on.
 */
const wait = (life: Lifecycle, ms: number) => life.guard(new Promise<void>((resolve) => life.setTimeout(resolve, ms)));

export default function FlipCoinsPage() {
  const services = useServices(tool);
  const life = useLifecycle();
  const save = useSave();
  const t = useTexts().tools.flipcoins;
  const nav = useNavigator();
  const dark = useTheme().palette.mode === 'dark';
  const [coin, setCoin] = useState<CoinKey>(DEFAULT_COIN);
  const flipController = useRef<CoinFlipController>(null);
  // A ref and not state: a second tap must see it at once, before any render, and nothing drawn
  // depends on it.
  const isFlipping = useRef(false);
  // A choice made before the stored design has been read wins over that late reading.
  const chosen = useRef(false);

  // Passing through `coinDesign` keeps the state a known key: a stored 'GBP' becomes 'gbp' and
  // 'xyz' becomes 'ov'.
  const setCoinAsset = (key: string) => setCoin(coinDesign(key).key);

  useEffect(() => {
    void life.guard(platform.preferences.getString(CURRENT_COIN_KEY)).then((stored) => {
      if (!chosen.current) setCoinAsset(stored ?? DEFAULT_COIN);
    });
  }, [life]);

  // The direction is drawn once and holds for the whole toss, which lasts turns × 500 ms: 2 s for
  // 4 turns, 4.5 s for 9.
  const flipCoin = async () => {
    isFlipping.current = true;
    const random = services.random;
    const { direction, turns } = drawToss((n) => random.nextInt(n));
    for (let i = 0; i < turns; i++) {
      // The view sets its end-of-turn timer in this call, before the equally long wait below, so
      // that turn is over when the next one is asked for.
      flipController.current?.flip(direction);
      await wait(life, TURN_MS);
    }
  };

  const onTap = () => {
    if (isFlipping.current) return;
    // Cleared in `finally`, so that a toss ending in an error does not leave the coin deaf to
    // later taps.
    void flipCoin().finally(() => (isFlipping.current = false));
  };

  const showChangeCoinsDialog = async () => {
    const key = await life.guard(nav.push<CoinKey>(<ChangeCoinDialog title={t.change_coin_currency} current={coin} />, { kind: 'dialog', dismissible: true }));
    if (key === undefined) return;
    // Set before anything else, so a stored design that arrives later cannot replace this choice.
    chosen.current = true;
    // Saving is not awaited; the new design shows without waiting for storage.
    void save(() => platform.preferences.setString(CURRENT_COIN_KEY, key));
    setCoinAsset(key);
  };

  const design = coinDesign(coin);
  return (
    <PageScaffold
      title={t.title}
      scroll={false}
      actions={
        <TooltipIconButton edge="end" label={t.change_coin_currency} onClick={() => void showChangeCoinsDialog()}>
          <CurrencyExchangeIcon />
        </TooltipIconButton>
      }
    >
      <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', containerType: 'size' }}>
        <Box
          role="button"
          tabIndex={0}
          aria-label={t.title}
          onClick={onTap}
          onKeyDown={(e) => {
            // The tappable box is not a native button, so the keys that press one are handled
            // here; other keys keep their usual effect.
            if (e.key !== 'Enter' && e.key !== ' ') return;
            // Keeps Space from scrolling the page.
            e.preventDefault();
            onTap();
          }}
          sx={{
            // As wide as the screen allows, never taller than the body, always in the coin view's proportions.
            width: `min(100cqw, 100cqh * ${COIN_VIEW_WIDTH / COIN_VIEW_HEIGHT})`,
            aspectRatio: `${COIN_VIEW_WIDTH} / ${COIN_VIEW_HEIGHT}`,
            cursor: 'pointer',
            WebkitTapHighlightColor: 'transparent',
            outline: 'none',
            '&:focus-visible': { outline: '2px solid', outlineColor: 'primary.main', outlineOffset: 4, borderRadius: 2 },
          }}
        >
          <CoinFlipView ref={flipController} life={life} front={design.front} back={design.back} opacity={dark ? 0.8 : 1} />
        </Box>
      </Box>
    </PageScaffold>
  );
}
