/** /labels/…: the label exports of a batch, as a PDF or a workbook, and the label lookup within a stock count. */
import { file, printed, renderXlsx, XLSX_TYPE } from '../documents';
import { route } from '../respond';
import { stockCountLabelHandlers } from './stock_counts';

const labelExport = /^export(item|semifg|product)label$/;

export const labelsHandlers = [
  ...stockCountLabelHandlers,
  route<{ kind: string; branch: string; batch: string }>('get', '/labels/:kind/pdf/:branch/:batch', ({ params }) =>
    labelExport.test(params.kind) ? printed(['labels', params.batch]) : undefined,
  ),
  route<{ kind: string; branch: string; batch: string }>('get', '/labels/:kind/:branch/:batch', ({ params }) =>
    labelExport.test(params.kind)
      ? file(
          renderXlsx([
            ['Batch', 'Branch', 'Label'],
            [params.batch, params.branch, `${params.batch}-0001`],
          ]),
          XLSX_TYPE,
        )
      : undefined,
  ),
];
