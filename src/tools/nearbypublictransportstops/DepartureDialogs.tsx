/*
 * Draws two stacked dialogs from a departure board that has already been fetched. The first lists
 * a stop's departures; tapping one pushes the second, which lists the stops of that journey.
 * Nothing is requested here, because each departure carries its own pass list. The stop's name
 * travels from the first dialog to the second, and both build their rows from the same block and
 * leave out a line whose value is missing.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useNavigator } from '../../kit/navigation';
import { DialogRoute, okButton } from '../../kit/dialogs';
import { useTexts } from '../../i18n';
import type { NearbyPublicTransportStopsStation, NearbyPublicTransportStopsStationboard } from './records';
import { delayMark, formatTimeStamp, lineLabel } from './stops';

// The dialog's content takes the whole width the dialog allows (its paper is at most 600 px wide).
const contentWidth = 'min(552px, calc(100vw - 112px))';

/**
 * Becomes a button only when given a handler, so the stops of a journey, which lead nowhere, take
 * no focus and show no press effect. The divider follows the block in both cases.
 */
function Block({ onClick, children }: { onClick?: () => void; children: ReactNode }) {
  const lines = <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', textAlign: 'left', py: 1, width: '100%' }}>{children}</Box>;
  return (
    <>
      {onClick ? (
        <ButtonBase onClick={onClick} sx={{ width: '100%', justifyContent: 'flex-start', '&.Mui-focusVisible': { bgcolor: 'action.focus' } }}>
          {lines}
        </ButtonBase>
      ) : (
        lines
      )}
      <Divider />
    </>
  );
}

const Line = ({ children, bold, color }: { children: ReactNode; bold?: boolean; color?: string }) => (
  <Typography sx={{ fontWeight: bold ? 700 : undefined, color, whiteSpace: 'normal' }}>{children}</Typography>
);

/**
 * A row's departure text decides whether the time line appears, while the time printed comes from
 * the numeric timestamp. An empty platform counts as none.
 */
export function StationBoardDialog({
  station,
  departures,
  onShowOnMap,
}: {
  station: NearbyPublicTransportStopsStation;
  /**
   * Shown in the order given; an empty list gives the "no departures" text in place of rows.
   */
  departures: readonly NearbyPublicTransportStopsStationboard[];
  onShowOnMap: (title: string, latitude: number, longitude: number) => void;
}) {
  const nav = useNavigator();
  const t = useTexts().tools.nearbypublictransportstops;
  const content =
    departures.length === 0 ? (
      <Typography sx={{ textAlign: 'center' }}>{t.no_departures}</Typography>
    ) : (
      departures.map((d, i) => (
        <Block key={i} onClick={() => void nav.push(<JourneyDialog stationName={station.name} departure={d} />, { kind: 'dialog' })}>
          <Line bold>{lineLabel(d)}</Line>
          {d.stop?.departure != null && <Line>{`${t.departure} ${formatTimeStamp(d.stop.departureTimestamp ?? 0, true)}`}</Line>}
          {d.stop?.platform != null && d.stop.platform !== '' && <Line>{`${t.platform} ${d.stop.platform}`}</Line>}
        </Block>
      ))
    );
  return (
    <DialogRoute
      title={station.name ?? ''}
      content={<Box sx={{ width: contentWidth, maxHeight: 500, overflowY: 'auto' }}>{content}</Box>}
      buttons={[
        {
          label: t.show_on_map,
          // In these coordinates x is the latitude and y the longitude: Bern is x 46.948832, y
          // 7.439131. A missing one becomes 0.
          onPressed: () => onShowOnMap(station.name ?? t.map_marker_title, station.coordinate.x ?? 0, station.coordinate.y ?? 0),
        },
        okButton(),
      ]}
    />
  );
}

/**
 * Stops appear in pass list order. Without a pass list the content is just the closing divider,
 * under the line's title and above the OK button.
 */
export function JourneyDialog({ stationName, departure }: { stationName: string | null; departure: NearbyPublicTransportStopsStationboard }) {
  const t = useTexts().tools.nearbypublictransportstops;
  // Lighter red on the dark theme, darker red on the light one, to keep the delay readable on
  // either background.
  const delayColour = useTheme().palette.mode === 'dark' ? '#EF5350' : '#B71C1C';
  return (
    <DialogRoute
      title={lineLabel(departure)}
      content={
        <Box sx={{ width: contentWidth, maxHeight: 300, overflowY: 'auto' }}>
          {departure.passList?.map((p, i) => {
            // Null means the delay gets no line: a delay of 1 shows nothing, a delay of 2 shows
            // "+2'".
            const delay = delayMark(p.delay);
            return (
                <Block key={i}>
                  {/* The service may name the first stop differently; the journey starts where the user tapped. */}
                  <Line bold>{(i === 0 ? stationName : p.station?.name) ?? ''}</Line>
                  {delay !== null && <Line color={delayColour}>{delay}</Line>}
                  {p.arrival != null && <Line>{`${t.arrival} ${formatTimeStamp(p.arrivalTimestamp ?? 0, false)}`}</Line>}
                  {p.departure != null && <Line>{`${t.departure} ${formatTimeStamp(p.departureTimestamp ?? 0, false)}`}</Line>}
                  {p.platform != null && p.platform !== '' && <Line>{`${t.platform} ${p.platform}`}</Line>}
                </Block>
            );
          })}
          <Divider />
        </Box>
      }
      buttons={[okButton()]}
    />
  );
}
