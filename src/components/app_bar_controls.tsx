import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import { Box, Switch, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { clamp, kDisplayWidth } from '../constants';
import type { Rx } from '../framework';
import { appColors } from '../theme';

/** The filter symbol of the list screens. */
export function FilterIcon(props: { size: number }) {
  return (
    <Box
      component="svg"
      viewBox="0 0 24 24"
      sx={{ height: props.size, width: props.size, display: 'block' }}
      aria-hidden
    >
      <g fill="none" stroke={appColors.primary} strokeWidth={1.8} strokeLinecap="round">
        <path d="M3 6h18M3 12h18M3 18h18" />
      </g>
      <g fill="#FFFFFF" stroke={appColors.primary} strokeWidth={1.8}>
        <circle cx="8" cy="6" r="2.2" />
        <circle cx="16" cy="12" r="2.2" />
        <circle cx="10" cy="18" r="2.2" />
      </g>
    </Box>
  );
}

const iconSize = () => clamp(kDisplayWidth() * 0.07, 0, 30);

/** The small red dot of an active date or filter. */
function RedDot(props: { top: number; right: number }) {
  const size = kDisplayWidth() * 0.03;
  return (
    <Box
      data-testid="red-dot"
      sx={{
        position: 'absolute',
        top: props.top,
        right: props.right,
        width: size,
        height: size,
        borderRadius: '50%',
        bgcolor: 'error.main',
        pointerEvents: 'none',
      }}
    />
  );
}

/** The count of active filters in a red pill; nothing at 0 or less. */
export const FilterCountBadge = observer(function FilterCountBadge(props: {
  count: Rx<number>;
  top: number;
  right: number;
}) {
  if (props.count.value < 1) return null;
  return (
    <Box
      data-testid="filter-count"
      sx={{
        position: 'absolute',
        top: props.top,
        right: props.right,
        px: '5px',
        py: '2px',
        borderRadius: '30px',
        bgcolor: 'error.main',
        pointerEvents: 'none',
      }}
    >
      <Typography variant="titleSmall" sx={{ color: '#FFFFFF' }}>
        {props.count.value}
      </Typography>
    </Box>
  );
});

/** A tappable icon beside the search field, with a red dot at its top right while `marked` holds. */
const SearchRowControl = observer(function SearchRowControl(props: {
  label: string;
  icon: ReactNode;
  onTap: () => void;
  marked?: () => boolean;
  sx?: object;
}) {
  return (
    <Box
      role="button"
      aria-label={props.label}
      tabIndex={0}
      onClick={props.onTap}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') props.onTap();
      }}
      sx={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        cursor: 'pointer',
        flexShrink: 0,
        ...props.sx,
      }}
    >
      {props.icon}
      {props.marked?.() ? <RedDot top={-2} right={-2} /> : null}
    </Box>
  );
});

/** Whether a red dot marks the control: a non-empty text or a true flag. */
const isMarked = (value: Rx<string> | Rx<boolean> | undefined) => () =>
  typeof value?.value === 'string' ? value.value !== '' : value?.value === true;

/** The red dot of the filter icon while `flag` is not empty. */
export const IndicatorDot = observer(function IndicatorDot(props: { flag: Rx<string> }) {
  return props.flag.value !== '' ? <RedDot top={8} right={15} /> : null;
});

/** The filter icon beside the search field; `marked` puts the red dot on it. */
export function filterControl(onFilter: () => void, sx: object, marked?: Rx<boolean>) {
  return (
    <SearchRowControl
      label="filter"
      icon={<FilterIcon size={iconSize()} />}
      onTap={onFilter}
      marked={marked ? isMarked(marked) : undefined}
      sx={sx}
    />
  );
}

/** A label over a switch in the primary colour, in a box 25 high; moving it sets the value, then calls back. */
export const BarToggle = observer(function BarToggle(props: {
  label: ReactNode;
  name?: string;
  value: Rx<boolean>;
  onToggle?: () => void;
}) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
      {typeof props.label === 'string' ? (
        <Typography variant="bodySmall" sx={{ color: 'primary.main', lineHeight: 1.2 }}>
          {props.label}
        </Typography>
      ) : (
        props.label
      )}
      <Box
        sx={{ height: 25, display: 'flex', alignItems: 'flex-start', justifyContent: 'flex-end', overflow: 'visible' }}
      >
        <Switch
          size="small"
          checked={props.value.value}
          onChange={(_event, checked) => {
            props.value.value = checked;
            props.onToggle?.();
          }}
          slotProps={{
            input: { 'aria-label': props.name ?? (typeof props.label === 'string' ? props.label : 'toggle') },
          }}
        />
      </Box>
    </Box>
  );
});

/** The calendar icon beside the search field, marked while a date is chosen. */
export function dateControl(dateText: Rx<string>, onDate: () => void) {
  return (
    <SearchRowControl
      label="date"
      icon={<CalendarMonthOutlined sx={{ fontSize: iconSize(), color: appColors.primary }} />}
      onTap={onDate}
      marked={isMarked(dateText)}
      sx={{ ml: '20px' }}
    />
  );
}
