import IconButton, { type IconButtonProps } from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';

/** An icon button whose tooltip is also its accessible name, as every icon action of the app has. */
export function TooltipIconButton({ label, ...props }: { label: string } & Omit<IconButtonProps, 'aria-label'>) {
  const button = <IconButton aria-label={label} {...props} />;
  // A disabled button fires no pointer events, so the tooltip needs an element around it to listen on.
  return <Tooltip title={label}>{props.disabled ? <span>{button}</span> : button}</Tooltip>;
}
