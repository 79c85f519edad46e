/*
 * Fixes what the customer form sends to the server and how the server's answer to a write is read.
 * Forms are built empty or from a stored record, turned into an insert or update body, and
 * compared with the expected fields.
 */
import { Customer } from '../models/customer';
import { SERVER_FAILED } from '../services/failure-text';
import { buildCustomerForm, insertBody, updateBody, writeAnswer } from './customer-form';

/**
 * Numbers and texts are mixed on purpose of the test: latitude is a text and longitude a number,
 * and the edit body must return each in the type it came in.
 */
const stored = {
  id: 7,
  name: 'Toko Maju',
  address: 'Jalan Kebon Sirih, Jakarta Pusat',
  phone: '0812345',
  email: 'maju@mail.test',
  id_mh_customer_type: 2,
  remark: 'pagi saja',
  full_address: 'Jl. Kebon Sirih No. 5',
  id_mh_city: '3',
  postal_code: '10340',
  latitude: '-6.1835',
  longitude: 106.829,
} as unknown as Customer;

describe('customer add body', () => {
  it('sends every control in its field, in order, with id null and an empty note', () => {
    const form = buildCustomerForm();
    form.patchValue({
      name: 'Toko Baru',
      address: 'Jalan Cikini Raya',
      phone: '0811',
      email: 'baru@mail.test',
      customer_type: 3,
      remark: 'r',
      full_address: 'Jl. Cikini Raya 1',
      id_mh_city: 2,
      postal_code: '10330',
    });
    const body = insertBody(form);
    // Compared as entries because `toEqual` on objects ignores the order of the keys, which is
    // part of what is tested here.
    expect(Object.entries(body)).toEqual([
      ['id', null],
      ['name', 'Toko Baru'],
      ['address', 'Jalan Cikini Raya'],
      ['latitude', ''],
      ['longitude', ''],
      ['id_mh_customer_type', 3],
      ['remark', 'r'],
      ['note', ''],
      ['phone', '0811'],
      ['email', 'baru@mail.test'],
      ['full_address', 'Jl. Cikini Raya 1'],
      ['id_mh_city', 2],
      ['postal_code', '10330'],
    ]);
  });

  it('an untouched form sends the empty texts; a chosen place sends numbers', () => {
    const form = buildCustomerForm();
    const empty = insertBody(form);
    expect(empty).toEqual({
      id: null,
      name: '',
      address: '',
      latitude: '',
      longitude: '',
      id_mh_customer_type: '',
      remark: '',
      note: '',
      phone: '',
      email: '',
      full_address: '',
      id_mh_city: '',
      postal_code: '',
    });
    // The coordinates start as empty texts and become numbers only when set, so a body can carry
    // either type.
    form.patchValue({ latitude: -6.191, longitude: 106.839 });
    expect(insertBody(form)).toMatchObject({
      latitude: -6.191,
      longitude: 106.839,
    });
  });
});

describe('customer edit body', () => {
  it('sends the stored record back as it came, the type as `customer_type`, id null', () => {
    const body = updateBody(buildCustomerForm(stored));
    // Two differences matter: the type goes out as `customer_type`, where the add body uses
    // `id_mh_customer_type`, and the id is null although the record has 7.
    expect(Object.entries(body)).toEqual([
      ['id', null],
      ['name', 'Toko Maju'],
      ['address', 'Jalan Kebon Sirih, Jakarta Pusat'],
      ['latitude', '-6.1835'],
      ['longitude', 106.829],
      ['customer_type', 2],
      ['remark', 'pagi saja'],
      ['note', ''],
      ['phone', '0812345'],
      ['email', 'maju@mail.test'],
      ['full_address', 'Jl. Kebon Sirih No. 5'],
      ['id_mh_city', '3'],
      ['postal_code', '10340'],
    ]);
  });

  it('a record without some fields fills them with empty texts, never "null" or "undefined"', () => {
    // Covers both kinds of gap: `remark` and `latitude` are null, `longitude` and `address` are
    // absent.
    const body = updateBody(
      buildCustomerForm({
        id: 1,
        name: 'X',
        remark: null,
        latitude: null,
      } as unknown as Customer),
    );
    expect(body).toMatchObject({
      remark: '',
      latitude: '',
      longitude: '',
      address: '',
    });
  });
});

describe('writeAnswer', () => {
  // A code other than 200 refuses, also when it is a text such as "404", and lacks a message only
  // to get the general failure text. An empty message on success gives way to the caller's text,
  // and so does a null answer, which counts as not refused.
  it.each([
    [
      { code: 200, msg: 'Customer added' },
      { refused: false, text: 'Customer added' },
    ],
    [
      { code: 200, msg: '' },
      { refused: false, text: 'Done.' },
    ],
    [
      { code: 500, msg: 'Not stored' },
      { refused: true, text: 'Not stored' },
    ],
    [{ code: '404' }, { refused: true, text: SERVER_FAILED }],
    [null, { refused: false, text: 'Done.' }],
  ])('%j reads %j', (answer, read) => {
    expect(writeAnswer(answer, 'Done.')).toEqual(read);
  });
});
