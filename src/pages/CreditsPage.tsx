/*
 * Shows the credits as a column of cards inside the app's page frame, with texts from the current
 * translation and names and addresses from the build configuration. A card either only shows its
 * content or, given a tap handler, acts as one large button. Taps go four ways: to the link
 * launcher, to the clipboard, to a dialog, or to the licence list. That list is a separate chunk
 * requested as soon as the page mounts, so the tap that opens it normally finds the code already
 * there. No state is held here; what a tap brings up is shown through the navigator and the
 * snackbar.
 */
import { useEffect, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import IconButton from '@mui/material/IconButton';
import Link from '@mui/material/Link';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { CustomColors } from '../core/colors';
import { buildConfig } from '../core/config';
import { useNavigator } from '../kit/navigation';
import { PageScaffold } from '../kit/PageScaffold';
import { useSnackbar } from '../kit/snackbar';
import { showOkTextDialog } from '../kit/dialogs';
import { copyToClipboard } from '../services/clipboard';
import { serviceUrl } from '../services/serviceUrl';
import { launchUrlInBrowser } from '../services/links';
import { useTexts } from '../i18n';
import { preloadedScreen } from '../kit/preload';

// The list's code comes while the credits are read, so that it opens at once.
const licensesScreen = preloadedScreen(() => import('./LicensesPage'));

/**
 * With `onTap` the whole card becomes a single button; without it the content sits directly in the
 * card. A card whose content has its own link or icon buttons must leave `onTap` out, because the
 * action area is itself a button and interactive elements may not be nested. Leaving `color`
 * undefined keeps the theme's card background.
 */
function CreditCard({ children, onTap, color }: { children: ReactNode; onTap?: () => void; color?: string }) {
  // Built once and used by both branches, so a tappable card has the same padding and centring as
  // a plain one.
  const body = <Box sx={{ p: 2, textAlign: 'center' }}>{children}</Box>;
  return (
    <Card sx={{ width: '100%', bgcolor: color }}>
      {onTap ? <CardActionArea onClick={onTap}>{body}</CardActionArea> : body}
    </Card>
  );
}

/**
 * The SVG serves as a mask rather than as an image: its shape cuts through a square filled with
 * the background colour, so one file suits both themes and the colours inside the file don't show.
 * The label sits on the button and the drawing is hidden from assistive technology, so the name is
 * read once.
 */
function ContactIcon({ src, label, onTap }: { src: string; label: string; onTap: () => void }) {
  // Picks the fill seen through the mask: white on the dark theme, black on the light one.
  // `data-tint` carries the same choice as an attribute.
  const dark = useTheme().palette.mode === 'dark';
  return (
    <IconButton aria-label={label} onClick={onTap}>
      <Box
        role="img"
        aria-hidden
        data-tint={dark ? 'white' : 'black'}
        sx={{ width: 28, height: 28, bgcolor: dark ? '#fff' : '#000', mask: `url(${src}) center / contain no-repeat` }}
      />
    </IconButton>
  );
}

/** Licence, credits, contacts and links; it keeps nothing and stores nothing. */
export default function CreditsPage() {
  const t = useTexts();
  const nav = useNavigator();
  // Used for the e-mail icon alone, which copies the address instead of opening it; the message
  // appears only if the copy reports success.
  const snack = useSnackbar();
  // Needed for two colours: the readable orange of the licence card's text and the primary
  // background of the last card.
  const theme = useTheme();
  // Credited three times below: beside the icon provider for the app's icon, and for both
  // translations.
  const maker = buildConfig.makerName;
  // The empty dependency list ties the request to the page's mounting, not to its redraws.
  useEffect(() => licensesScreen.prefetch(), []);
  // Base of two addresses, made by appending "/discord" and "/projects" as they are; a base ending
  // in a slash would therefore give a double slash.
  const brelo = serviceUrl('breloUrl');
  return (
    <PageScaffold title={t.credits.title}>
      <Stack spacing={1} sx={{ p: 1 }}>
        <CreditCard>
          <Typography sx={{ fontSize: 16 }}>{t.credits.app_license({ license: buildConfig.appLicense })}</Typography>
        </CreditCard>
        <CreditCard>
          <Typography sx={{ fontSize: 20 }}>{t.credits.app_icon({ author: `${maker} + ${buildConfig.iconProviderName}` })}</Typography>
        </CreditCard>
        <CreditCard>
          <Typography sx={{ fontSize: 20 }}>{t.credits.tools_icons({ author: buildConfig.iconProviderName })}</Typography>
          <Typography sx={{ fontSize: 15 }}>
            <Link
              href={buildConfig.iconProviderWebsite}
              target="_blank"
              rel="noopener noreferrer"
              color="inherit"
              underline="hover"
              onClick={(e) => {
                // Opened by the launcher like every other link, so it leaves the app the same way.
                e.preventDefault();
                // Must follow `preventDefault`, or the browser would open the `href` in a new tab
                // as well. `void` drops the promise, since nothing here waits for the launch.
                void launchUrlInBrowser(buildConfig.iconProviderWebsite);
              }}
            >
              {buildConfig.iconProviderWebsite}
            </Link>
          </Typography>
        </CreditCard>
        <CreditCard>
          <Typography sx={{ fontSize: 20 }}>{t.credits.translations.title}</Typography>
          <Typography sx={{ fontSize: 16 }}>{t.credits.translations.english({ author: maker })}</Typography>
          <Typography sx={{ fontSize: 16 }}>{t.credits.translations.french({ author: maker })}</Typography>
        </CreditCard>
        <CreditCard>
          <Stack direction="row" spacing={2} sx={{ justifyContent: 'center' }}>
            <ContactIcon
              src="assets/images/specific/credits_email.svg"
              label={t.accessibility.email}
              onTap={() => void copyToClipboard(buildConfig.makerEmail).then((copied) => copied && snack(t.credits.email_copied_to_clipboard))}
            />
            <ContactIcon src="assets/images/specific/credits_instagram.svg" label={t.accessibility.instagram} onTap={() => void launchUrlInBrowser(buildConfig.makerInstagram)} />
            <ContactIcon src="assets/images/specific/credits_bluesky.svg" label={t.accessibility.bluesky} onTap={() => void launchUrlInBrowser(buildConfig.makerBluesky)} />
            <ContactIcon src="assets/images/specific/credits_discord.svg" label={t.accessibility.discord} onTap={() => void launchUrlInBrowser(`${brelo}/discord`)} />
          </Stack>
        </CreditCard>
        <CreditCard onTap={() => void launchUrlInBrowser(buildConfig.makerWebsite)}>
          <Typography sx={{ fontSize: 14, fontStyle: 'italic' }}>{buildConfig.makerWebsite}</Typography>
        </CreditCard>
        <CreditCard>
          <Typography sx={{ fontSize: 12, fontStyle: 'italic', whiteSpace: 'pre-line' }}>{t.credits.ads_disclaimer}</Typography>
        </CreditCard>
        <CreditCard onTap={() => void licensesScreen.open(nav)}>
          {/* Small text: the orange's text tone, which reads at 4.5:1 on the card in both themes. */}
          <Typography sx={{ fontSize: 14, fontWeight: 'bold', color: CustomColors.getPrimaryTextColor(theme) }}>{t.credits.view_licenses}</Typography>
        </CreditCard>
        <CreditCard onTap={() => void launchUrlInBrowser(buildConfig.sourceRepository)}>
          <Typography sx={{ fontSize: 20, fontWeight: 'bold', color: 'primary.main' }}>{t.credits.contribute_on_github}</Typography>
        </CreditCard>
        <CreditCard onTap={() => showOkTextDialog(nav, t.credits.made_with_love_in_switzerland, t.credits.made_with_love_in_switzerland_description)}>
          <Typography sx={{ fontSize: 14, fontWeight: 'bold' }}>{t.credits.made_with_love_in_switzerland}</Typography>
          <Box component="img" src="assets/images/specific/credits_swiss_flag.png" alt="" sx={{ width: 25, height: 25, borderRadius: '5px', mt: 1 }} />
        </CreditCard>
        <CreditCard color={theme.palette.primary.main} onTap={() => void launchUrlInBrowser(`${brelo}/projects`)}>
          <Typography sx={{ fontSize: 18, fontWeight: 'bold', color: '#fff', p: '10px' }}>{t.credits.more_apps_and_services}</Typography>
        </CreditCard>
      </Stack>
    </PageScaffold>
  );
}
