// Accounts: login, registration, SMS codes, passwords, the member record, addresses and saved cards.
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

import { checkFields, type Fields } from '../fields';
import { asFlag, asInt, asText, int, rec, text, type Rec } from '../records';
import { BadRequest, fail, ok } from '../reply';
import { checkMerchant, knownMember, need, type ApiRequest, type Ctx, type Handler } from '../routes';
import { utcText } from '../time';
import { memberView, userView } from '../views';

/** Every SMS "sent" by the stand-in carries this code. */
export const SMS_CODE = '123456';

export function hashPassword(password: string): string {
  const salt = randomBytes(8);
  return `scrypt$${salt.toString('hex')}$${scryptSync(password, salt, 32).toString('hex')}`;
}

function passwordMatches(stored: string | null, password: string): boolean {
  const [scheme, salt, hash] = (stored ?? '').split('$');
  if (scheme !== 'scrypt' || !salt || !hash) return false;
  const expected = Buffer.from(hash, 'hex');
  if (expected.length === 0) return false;
  return timingSafeEqual(scryptSync(password, Buffer.from(salt, 'hex'), expected.length), expected);
}

const memberNotFound = () => fail('MEMBER_NOT_EXIST', 'member not found', 'This account does not exist');

function byMobile(ctx: Ctx, mobile: string | null): Rec | undefined {
  return mobile ? ctx.state.accounts.find((a) => text(a, 'mobile') === mobile) : undefined;
}

function byEmail(ctx: Ctx, email: string | null): Rec | undefined {
  const wanted = email?.trim().toLowerCase();
  return wanted ? ctx.state.accounts.find((a) => text(a, 'email')?.toLowerCase() === wanted) : undefined;
}

const LOGIN: Fields = { account: 'text', channel: 'text', password: 'text', storeId: 'text', userId: 'text' };

const REGISTER: Fields = {
  userId: 'filled',
  storeId: 'filled',
  channel: 'filled',
  email: 'text',
  firstName: 'text',
  lastName: 'text',
  countryCode: 'int',
  mobile: 'filled',
  pwd: 'filled',
  zipCode: 'text',
  birthday: 'text',
  distributorNum: 'text',
  isNormalShare: 'bool',
};

const NEW_PASSWORD: Fields = { mobile: 'filled', password1: 'filled', password2: 'filled' };

/** The address form: the required cells are filled; an old record may hold null in the others. */
const ADDRESS: Fields = {
  firstName: 'filled',
  mobile: 'filled',
  street: 'filled',
  street1: 'text?',
  houseNumber: 'text?',
  city: 'filled',
  province: 'filled',
  zipCode: 'filled',
  sex: 'int?',
  country: 'text?',
  countryCode: 'text?',
  isDefault: 'bool',
};

/** The account is a mobile number or an e-mail address. */
function login(req: ApiRequest, ctx: Ctx) {
  const body = checkFields(req.body, LOGIN);
  const account = text(body, 'account');
  const found = byMobile(ctx, account) ?? byEmail(ctx, account);
  if (!found || !passwordMatches(text(found, 'passwordHash'), text(body, 'password') ?? '')) {
    return fail('ACCOUNT_OR_PASSWORD_ERROR', 'account or password error', 'Incorrect account or password');
  }
  found.set('lastLoginIp', req.remoteAddress);
  found.set('lastLoginTime', utcText(ctx.now));
  found.set('loginCount', (int(found, 'loginCount') ?? 0n) + 1n);
  return ok(userView(ctx.state, found));
}

function register(req: ApiRequest, ctx: Ctx) {
  const body = checkFields(req.body, REGISTER);
  checkMerchant(text(body, 'userId'), ctx);
  if (text(body, 'storeId') !== ctx.settings.storeNum) {
    throw new BadRequest(`"storeId" must be the store identifier ${ctx.settings.storeNum}`);
  }
  const code = asInt(body.get('countryCode'));
  if (code !== 1n && code !== 86n) throw new BadRequest('"countryCode" must be 1 or 86');
  const mobile = asText(body.get('mobile'));
  const email = asText(body.get('email'))?.trim() ?? null;
  if (byMobile(ctx, mobile) || byEmail(ctx, email)) {
    return fail(
      'MOBILE_OR_EMAIL_EXIST',
      'mobile or email already exists',
      'This mobile number or email is already registered',
    );
  }
  const distributorNum = asText(body.get('distributorNum'));
  const referrer = distributorNum ? ctx.state.accounts.find((a) => text(a, 'num') === distributorNum) : undefined;
  const number = ctx.state.nextNumber();
  ctx.state.accounts.push(
    rec({
      accountMoney: 0.0,
      authorizeNetUserNo: null,
      birthday: asText(body.get('birthday')) || null,
      commissionFlag: 0n,
      countryCode: asInt(body.get('countryCode')),
      createTime: utcText(ctx.now),
      distributorLevel: 0n,
      email,
      firstName: asText(body.get('firstName')),
      id: ctx.state.nextId(),
      isCustomerService: 0n,
      lastLoginIp: null,
      lastLoginTime: null,
      lastName: asText(body.get('lastName')),
      loginCount: 0n,
      memberDistributorConfig: null,
      mobile,
      num: `VT${200000 + number}`,
      pickInfo: null,
      remarkInfo: null,
      score: 0n,
      status: 1n,
      total: 0.0,
      totalUserConsumptionAmount: 0.0,
      userId: asText(body.get('userId')) ?? ctx.settings.merchantId,
      zipCode: asText(body.get('zipCode')),
      distributorId: referrer ? text(referrer, 'id') : null,
      passwordHash: hashPassword(asText(body.get('pwd')) ?? ''),
    }),
  );
  return ok();
}

function checkMobile(req: ApiRequest, ctx: Ctx) {
  checkMerchant(req.query.get('userId'), ctx);
  return ok(byMobile(ctx, need(req, 'mobile')) !== undefined);
}

function sendSmsCode(req: ApiRequest, ctx: Ctx) {
  checkMerchant(req.params.userId, ctx);
  need(req, 'mobile');
  return ok(SMS_CODE);
}

function updatePassword(req: ApiRequest, ctx: Ctx) {
  checkMerchant(req.query.get('userId'), ctx);
  const body = checkFields(req.body, NEW_PASSWORD);
  const found = byMobile(ctx, text(body, 'mobile'));
  if (!found) return fail('MEMBER_NOT_EXIST', 'member not found', 'This mobile number is not registered');
  const password = text(body, 'password1') ?? '';
  if (password !== text(body, 'password2'))
    return fail('PASSWORD_MISMATCH', 'passwords differ', 'The two passwords do not match');
  found.set('passwordHash', hashPassword(password));
  return ok();
}

function memberInfo(req: ApiRequest, ctx: Ctx) {
  const found = ctx.state.account(req.params.memberId);
  return found ? ok(memberView(ctx.state, found, ctx.now)) : memberNotFound();
}

// ---------------------------------------------------------------------------
// Addresses

/** "null" is what the app sends for "no zip code". */
function zipFilter(req: ApiRequest): string | null {
  const zip = req.query.get('zipCode');
  return zip === null || zip === '' || zip === 'null' ? null : zip;
}

function addressesOf(ctx: Ctx, memberId: string, zip: string | null): Rec[] {
  return ctx.state.addresses.filter(
    (a) => text(a, 'memberId') === memberId && (zip === null || text(a, 'zipCode') === zip),
  );
}

function addressList(req: ApiRequest, ctx: Ctx) {
  return ok(addressesOf(ctx, req.params.memberId, zipFilter(req)));
}

/** The default address (for the zip code, when one is given), else the first one, else null. */
function defaultAddress(req: ApiRequest, ctx: Ctx) {
  const list = addressesOf(ctx, req.params.memberId, zipFilter(req));
  return ok(list.find((a) => int(a, 'isDefault') === 1n) ?? list[0] ?? null);
}

const ADDRESS_FIELDS = [
  'firstName',
  'mobile',
  'street',
  'street1',
  'houseNumber',
  'city',
  'province',
  'zipCode',
  'country',
] as const;

/** Writes the form's values into an address; a new default address takes the flag from the others. */
function fillAddress(ctx: Ctx, address: Rec, body: Rec) {
  for (const key of ADDRESS_FIELDS) address.set(key, asText(body.get(key)));
  address.set('countryCode', asText(body.get('countryCode')));
  address.set('sex', asInt(body.get('sex')));
  address.set('isDefault', asFlag(body.get('isDefault')));
  address.set('updateTime', utcText(ctx.now));
  if (address.get('isDefault') === 1n) {
    for (const other of addressesOf(ctx, text(address, 'memberId') ?? '', null)) {
      if (other !== address) other.set('isDefault', 0n);
    }
  }
}

function createAddress(req: ApiRequest, ctx: Ctx) {
  const body = checkFields(req.body, ADDRESS);
  knownMember(ctx, req.params.memberId);
  const address = rec({
    city: null,
    country: null,
    countryCode: null,
    createTime: utcText(ctx.now),
    firstName: null,
    houseNumber: null,
    id: ctx.state.nextId(),
    isDefault: 0n,
    latitude: null,
    longitude: null,
    memberId: req.params.memberId,
    mobile: null,
    province: null,
    sex: null,
    status: 1n,
    street: null,
    street1: null,
    updateTime: null,
    zipCode: null,
  });
  ctx.state.addresses.push(address);
  fillAddress(ctx, address, body);
  return ok();
}

function updateAddress(req: ApiRequest, ctx: Ctx) {
  const id = need(req, 'addressId');
  const body = checkFields(req.body, ADDRESS);
  const address = ctx.state.addresses.find((a) => text(a, 'id') === id);
  if (!address) return fail('ADDRESS_NOT_EXIST', 'address not found', 'This address no longer exists');
  fillAddress(ctx, address, body);
  return ok();
}

function creditCards(req: ApiRequest, ctx: Ctx) {
  return ok(ctx.state.cards.filter((c) => text(c, 'memberId') === req.params.memberId && int(c, 'status') === 1n));
}

export const member = {
  login,
  register,
  checkMobile,
  sendSmsCode,
  updatePassword,
  memberInfo,
  addressList,
  createAddress,
  updateAddress,
  defaultAddress,
  creditCards,
} satisfies Record<string, Handler>;
