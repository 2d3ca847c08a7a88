/** /customdatalists/…: the company's shipping methods ("spm") and packagings ("pkc"). */
import { demoPackagings, demoShippingMethods } from '../fixtures/records/logistics';
import { list, route } from '../respond';

export const customdatalistsHandlers = [
  route('get', '/customdatalists/list/spm', 'signedIn', () => list(demoShippingMethods)),
  route('get', '/customdatalists/list/pkc', 'signedIn', () => list(demoPackagings)),
];
