/*
 * Checks that steps, categories, their references and devices survive being read from JSON and,
 * where the record has a writer, being written back. The demo fixtures are the main input, so a
 * field dropped or renamed in a record shows up as a difference from its fixture. Small inline
 * objects cover what the fixtures do not force: a validity flag in the input, a numeric name and
 * numbers sent as text.
 */
import { describe, expect, it } from 'vitest';
import { demoDigitalHardware } from '../demo/fixtures/records/digital_hardware';
import {
  demoCategoryRefs,
  demoRecipeCategories,
  demoSopCategories,
  demoSopRefs,
  demoSteps,
} from '../demo/fixtures/records/asset_management';
import { Sops } from './asset_management/sops/sops';
import { Categories } from './categories';
import { CategoryObject } from './category_object';
import { DigitalHardware } from './digital_hardware';
import { sent } from '../../test/support/record_test_support';
import { StepObject } from './step_object';

describe('StepObject', () => {
  it('writes back the steps of the fixtures with all seventeen keys', () => {
    for (const json of demoSteps) {
      const written = StepObject.toJson(StepObject.fromJson(json));
      // Arrays compare by position, so moving a field within the record definition fails here even
      // if the values still match. The comparison of whole objects below does not look at key
      // order.
      expect(Object.keys(written)).toEqual(Object.keys(json));
      expect(sent(written)).toEqual(json);
    }
  });

  it('starts every step read or created as not valid, whatever the JSON says, until the check sets it', () => {
    // The flag comes after the spread and so wins over the fixture's own value. A reader that took
    // the key would give true here; false shows that the initial value was used.
    const step = StepObject.fromJson({ ...demoSteps[0], isMediaValid: true });
    expect(step.isMediaValid).toBe(false);
    expect(StepObject.create().isMediaValid).toBe(false);
    expect(StepObject.toJson(step).isMediaValid).toBe(false);
    step.isMediaValid = true;
    expect(StepObject.toJson(step).isMediaValid).toBe(true);
  });

  it('writes a numeric name back as the number', () => {
    // The name accepts a value of any kind, so 4 stays a number instead of becoming "4". The step
    // number is strict: the text '1' is refused, not parsed.
    expect(StepObject.toJson(StepObject.fromJson({ name: 4 })).name).toBe(4);
    expect(() => StepObject.fromJson({ step: '1' })).toThrow('StepObject.step: expected integer');
  });
});

describe('CategoryObject, Categories and Sops', () => {
  it('write back the categories and references of the fixtures unchanged', () => {
    for (const json of [...demoRecipeCategories, ...demoSopCategories]) {
      expect(Object.keys(json)).toHaveLength(10);
      expect(sent(CategoryObject.toJson(CategoryObject.fromJson(json)))).toEqual(json);
    }
    for (const json of demoCategoryRefs) expect(Categories.toJson(Categories.fromJson(json))).toEqual(json);
    for (const json of demoSopRefs) expect(Sops.toJson(Sops.fromJson(json))).toEqual(json);
  });
});

describe('DigitalHardware', () => {
  it('keeps only the id, name, address and port of a device', () => {
    // The gaps skip the second and third fixture devices; the first is checked by value, the
    // fourth by its keys.
    const [scale, , , line] = DigitalHardware.listFromJson(demoDigitalHardware);
    expect(scale).toEqual({ id: 'dh-scale-1', description: 'Receiving Scale', ipAddress: '127.0.0.1', port: 4001 });
    expect(Object.keys(line!).sort()).toEqual(['description', 'id', 'ipAddress', 'port']);
    expect('toJson' in DigitalHardware).toBe(false);
    expect(() => DigitalHardware.fromJson({ port: '4001' })).toThrow('DigitalHardware.port: expected integer');
  });
});
