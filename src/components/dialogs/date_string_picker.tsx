/*
 * Lets a caller that keeps its day as text use the single-date dialog, with pick and clear both
 * ending in one write-and-close helper.
 */
import { DATE_TITLE_ID, DatePickerBody, datePickerPaperSx } from './date_picker_dialogs';
import { navigator, showDialog, type RouteInstance, type Rx } from '../../framework';
import { DateTimeFormat } from '../../utils/date_formatter';

/** One day written into the caller's text as "yyyy-MM-dd"; the clear link writes "". Either closes it. */
export async function showDateStringPicker(dateText: Rx<string>, title: string): Promise<void> {
  // Closing the dialog in another way skips this, so the text then keeps its earlier value.
  const write = (route: RouteInstance, text: string) => {
    dateText.value = text;
    navigator.removeRoute(route);
  };
  await showDialog(
    (route) => (
      <DatePickerBody
        title={title}
        hasClear
        onPick={(date) => write(route, DateTimeFormat.formatApiDate(date))}
        onPreset={() => undefined}
        onClear={() => write(route, '')}
      />
    ),
    { paperSx: datePickerPaperSx(0.2), labelledBy: DATE_TITLE_ID },
  );
}
