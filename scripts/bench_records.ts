/**
 * Decoding benchmark of the record codec: 10,000 delivery orders with their lines, as JSON text.
 *
 *   node --expose-gc --input-type=module \
 *     -e "await (await import('vite')).runnerImport('./scripts/bench_records.ts', { configFile: false })"
 *
 * Prints the time of JSON.parse alone and of JSON.parse + DeliveryOrder.listFromJson in the same run,
 * their ratio against the budget, and the longest chunk of decodeInChunks. Exits with status 1 when the
 * ratio is over budget.
 */
import { demoDeliveryOrders } from '../src/demo/fixtures/records/logistics';
import { decodeInChunks } from '../src/model/decode_chunks';
import { DeliveryOrder } from '../src/model/logistics/delivery_order';

const ORDERS = 10_000;
const ROUNDS = 9;
const BUDGET = 1.5;
const CHUNK_SIZE = 500;

type OrderJson = (typeof demoDeliveryOrders)[number];
type LineJson = OrderJson['deliveryOrderProducts'][number];

const allLines: LineJson[] = demoDeliveryOrders.flatMap((o) => o.deliveryOrderProducts);

/** Order i: a fixture order with its own ids and numbers and two to eight lines. */
function order(i: number): OrderJson {
  const base = demoDeliveryOrders[i % demoDeliveryOrders.length]!;
  const id = `do-${100000 + i}`;
  const lineCount = 2 + (i % 7);
  const lines = Array.from({ length: lineCount }, (_, n) => {
    const line = allLines[(i + n) % allLines.length]!;
    return { ...line, id: `${id}-l${n + 1}`, deliveryOrderId: id, quantity: line.quantity + (i % 13) };
  });
  const day = String(1 + (i % 28)).padStart(2, '0');
  return {
    ...base,
    id,
    deliveryOrderNo: `DO-2025-${String(i).padStart(5, '0')}`,
    deliveryOrderDate: `2025-06-${day}T08:00:00`,
    deliveryOrderDateText: `2025-06-${day} 08:00`,
    grandTotal: Math.round(lines.reduce((sum, l) => sum + l.subtotal, 0) * 100) / 100,
    deliveryOrderProducts: lines,
  };
}

const gc = (globalThis as { gc?: () => void }).gc;
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
const ms = (value: number) => `${value.toFixed(1)} ms`;

function time(run: () => unknown): number {
  gc?.();
  const start = performance.now();
  run();
  return performance.now() - start;
}

const text = JSON.stringify(Array.from({ length: ORDERS }, (_, i) => order(i)));
const lineTotal = (JSON.parse(text) as OrderJson[]).reduce((sum, o) => sum + o.deliveryOrderProducts.length, 0);

let decodedCount = 0;
const parseTimes: number[] = [];
const decodeTimes: number[] = [];
for (let round = 0; round < ROUNDS + 2; round++) {
  const parse = time(() => JSON.parse(text));
  const both = time(() => {
    decodedCount = DeliveryOrder.listFromJson(JSON.parse(text)).length;
  });
  // The first two rounds warm up the engine.
  if (round >= 2) {
    parseTimes.push(parse);
    decodeTimes.push(both);
  }
}
if (decodedCount !== ORDERS) throw new Error(`decoded ${decodedCount} orders, expected ${ORDERS}`);

const parseTime = median(parseTimes);
const bothTime = median(decodeTimes);
const ratio = bothTime / parseTime;

// The longest stretch the chunked decoder keeps the event loop busy.
let chunkStart: number | null = null;
let longestChunk = 0;
const timedCodec = {
  name: DeliveryOrder.name,
  fromJson(json: unknown, path?: string) {
    chunkStart ??= performance.now();
    return DeliveryOrder.fromJson(json, path);
  },
};
await decodeInChunks(JSON.parse(text), timedCodec, {
  chunkSize: CHUNK_SIZE,
  onProgress: () => {
    longestChunk = Math.max(longestChunk, performance.now() - chunkStart!);
    chunkStart = null;
  },
});

const withinBudget = ratio <= BUDGET;
console.log(
  `Record codec benchmark: ${ORDERS} delivery orders, ${lineTotal} lines, ${(text.length / 1e6).toFixed(1)} MB of JSON`,
);
console.log(`  median of ${ROUNDS} rounds${gc ? '' : ' (run node with --expose-gc for steadier numbers)'}`);
console.log(`  JSON.parse alone:                          ${ms(parseTime)}`);
console.log(`  JSON.parse + DeliveryOrder.listFromJson:   ${ms(bothTime)}`);
console.log(`  ratio (JSON.parse + listFromJson) / JSON.parse = ${ratio.toFixed(2)}`);
console.log(
  `  budget: ratio <= ${BUDGET}, i.e. decoding adds at most ${((BUDGET - 1) * 100).toFixed(0)} % of the parse time: ${
    withinBudget ? 'within budget' : 'OVER BUDGET'
  }`,
);
console.log(`  decodeInChunks (${CHUNK_SIZE} per chunk): longest chunk ${ms(longestChunk)}`);
if (!withinBudget) process.exitCode = 1;
