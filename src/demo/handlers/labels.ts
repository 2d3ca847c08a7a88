/** /labels/…: the label exports of a batch, as a PDF or a workbook. */
import { file, printed, renderXlsx, XLSX_TYPE } from '../documents';
import { route } from '../respond';

const labelExport = /^export(item|semifg|product)label$/;

export const labelsHandlers = [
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
