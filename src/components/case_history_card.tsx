import { Box, Typography } from '@mui/material';
import { format, isValid, parse } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { l10n } from '../framework';
import type { CaseHistories } from '../model/aftersales/service_cases/case_histories';
import { buildListCard } from './list_card';

/**
 * A case date "dd/MM/yyyy" (anything after the year ignored) as "dd-MMM-yyyy" with the English month; null
 * when the text does not begin with such a date.
 */
export function caseDateText(text: string | null | undefined): string | null {
  const day = /^\d{2}\/\d{2}\/\d{4}/.exec(text ?? '')?.[0];
  if (day === undefined) return null;
  const date = parse(day, 'dd/MM/yyyy', new Date(2000, 0, 1));
  return isValid(date) ? format(date, 'dd-MMM-yyyy', { locale: enUS }) : null;
}

/** One service case of a list: number, status, asset, then supplier, type, date, serial number and remarks. */
export function CaseHistoryCard(props: { row: CaseHistories; onTap?: () => void }) {
  const { row } = props;
  const texts = l10n();
  return buildListCard({
    docNo: row.caseNo ?? '-',
    status: (row.status ?? '').toUpperCase(),
    onTap: props.onTap,
    topWidget: (
      <Box sx={{ display: 'flex', flexDirection: 'column', mb: '8px' }}>
        <Typography variant="bodySmall">{texts.asset_name}</Typography>
        <Typography variant="bodyMedium" sx={{ overflowWrap: 'anywhere' }}>
          {row.assetName ?? '-'}
        </Typography>
      </Box>
    ),
    rows: [
      { title: texts.supplier, value: row.supplierName },
      { title: texts.type, value: row.caseType },
      {
        title: texts.date,
        value: row.caseDate == null ? null : (caseDateText(row.caseDate) ?? row.caseDate),
        isHighlighted: true,
      },
      { title: texts.serial_no, value: row.assetSerialNo },
      { title: texts.remarks, value: row.remarks },
    ],
  });
}
