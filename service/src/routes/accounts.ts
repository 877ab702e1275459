// Start-up checks, sign-in, registration with a one-time code, and password recovery.
// Business refusals of login, checkUser, register, forgot_send_otp and update_forgot_password
// come as status 200 with `success` false (their callers test `success`); a body of the wrong
// form is still a 400 like everywhere else.
import type { FastifyInstance } from 'fastify';

import { readSetting, type Db } from '../db';
import { tell } from '../events';
import {
  addressSubject,
  blockedUntil,
  countEvent,
  forgetEvent,
  forgetEvents,
  forgetPasswordLocks,
  fromSubject,
  LIMITS,
  retryText,
} from '../limits';
import { deliverCode } from '../outbox';
import {
  codeRefusals,
  codeRequestRefusal,
  consumeCode,
  decoyPasswordHash,
  endSessions,
  hashPassword,
  issueCode,
  judgeCode,
  needsRehash,
  openSession,
  sameSecret,
  tokenHash,
  verifyPassword,
  type OtpPurpose,
  type SignInTokens,
} from '../secrets';
import { badInput, drawsNothing, nameProblem, text, textOrNumber, type Body } from '../validate';
import { customerById } from '../wallet';

import { customerOf, endpoint, type ServiceContext } from './common';

const MOBILE = /^[6-9]\d{9}$/;
const PASSWORD_MIN = 6;
const PASSWORD_MAX = 64;

const refuse = (message: string) => ({ success: false, message });

export const appIsOpen = (db: Db) => readSetting(db, 'app_status') !== 'closed';

const appStatusMessage = (open: boolean) =>
  open ? 'ZUVO is open.' : 'ZUVO is closed for maintenance right now. Please try again in a little while.';

type UserRow = { id: number; name: string; phone: string; password_hash: string };

const userData = (u: { id: number; name: string; phone: string }) => ({ id: u.id, name: u.name, phone: u.phone });

/** The form checks of a new account; a text when refused. */
function accountProblem(name: string, phone: string, password: string): string | undefined {
  const refused = nameProblem(name, 'Your name');
  if (refused) return refused;
  const trimmed = name.trim();
  if (trimmed.length < 2 || trimmed.length > 50) return 'Enter your full name (2 to 50 characters).';
  if (!MOBILE.test(phone)) return 'Enter a valid 10-digit mobile number.';
  return passwordProblem(password);
}

function passwordProblem(password: string): string | undefined {
  // Spaces, zero-width spaces, joiners, fillers: a password of nothing visible is refused alike.
  if (password !== '' && drawsNothing(password)) return 'Your password cannot be made of spaces only.';
  if (password.length < PASSWORD_MIN) return `Password must be at least ${PASSWORD_MIN} characters.`;
  if (password.length > PASSWORD_MAX) return `Password can be at most ${PASSWORD_MAX} characters.`;
  return undefined;
}

function signIn(db: Db, user: { id: number; name: string; phone: string }, fcmToken: string, deviceToken: string, at: Date) {
  const tokens: SignInTokens = openSession(db, user.id, at);
  // Push messages go to the push token of the latest sign-in or registration.
  db.prepare('UPDATE users SET fcm_token = ?, device_token = ? WHERE id = ?').run(fcmToken, deviceToken, user.id);
  return { ...tokens, userData: userData(user) };
}

const deviceFields = (body: Body) => {
  const number = (key: string) => {
    const value = body[key];
    if (typeof value !== 'number' || !Number.isFinite(value)) throw badInput(`${key} must be a number.`);
    return value;
  };
  const apiLevel = body.apiLevel;
  if (apiLevel !== '' && (typeof apiLevel !== 'number' || !Number.isInteger(apiLevel)))
    throw badInput('apiLevel must be a whole number or "".');
  return {
    width: number('width'),
    height: number('height'),
    deviceId: text(body, 'deviceId', { max: 200 }),
    brand: text(body, 'brand', { max: 100 }),
    buildNumber: text(body, 'buildNumber', { max: 100 }),
    model: text(body, 'model', { max: 100 }),
    systemVersion: text(body, 'systemVersion', { max: 100 }),
    apiLevel,
    connectionType: text(body, 'connectionType', { max: 50 }),
    connectionIp: text(body, 'connectionIp', { max: 64, optional: true }),
  };
};

export function accountRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const { db, clock } = ctx;

  /** The answer of a code request: the code in `otp`, or, without the echo, in the outbox only. */
  const codeSent = (phone: string, purpose: OtpPurpose, code: string, at: Date) => {
    const answer = { success: true, message: 'OTP sent to your mobile number.' };
    if (ctx.otpEcho) return { ...answer, otp: code };
    deliverCode(db, phone, purpose, code, at);
    return answer;
  };

  endpoint(app, 'checkApp.php', () => {
    const open = appIsOpen(db);
    return { success: true, appStatus: open, message: appStatusMessage(open) };
  });

  endpoint(app, 'user.php', (body, request) => {
    const customer = customerById(db, customerOf(db, body.token, request, 'required').id)!;
    const open = appIsOpen(db);
    return { success: true, appStatus: open, message: appStatusMessage(open), userData: userData(customer) };
  });

  endpoint(app, 'setDeviceDetails.php', (body, request) => {
    const customer = body.token === null || body.token === '' ? undefined : customerOf(db, body.token, request, 'none');
    const report = deviceFields(body);
    db.prepare('INSERT INTO device_reports (user_id, report, created_at) VALUES (?, ?, ?)').run(
      customer?.id ?? null,
      JSON.stringify(report),
      clock().getTime(),
    );
    return { success: true, message: 'Device details saved.' };
  });

  /**
   * Why a sign-in for the number may not be tried now, or undefined. Wrong passwords lock the
   * number for the place they come from (a client address, or the customer's own device: the one
   * of the latest sign-in), and, past a higher ceiling, for every address but that device. Both
   * say when to try again; a password reset with a code lifts them.
   */
  const passwordLock = (phone: string, from: string, ownDevice: boolean, now: Date) => {
    const until =
      blockedUntil(db, LIMITS.wrongPasswordsFrom, from, now) ??
      (ownDevice ? undefined : blockedUntil(db, LIMITS.wrongPasswords, phone, now));
    return until
      ? `Too many wrong passwords for this number. Please try again ${retryText(until, now)}, or reset your password with an OTP.`
      : undefined;
  };

  endpoint(app, 'login.php', async (body, request) => {
    const phone = text(body, 'phone', { max: 32 });
    const password = text(body, 'password', { max: 200 });
    const deviceToken = text(body, 'device_token', { max: 200 });
    const fcmToken = text(body, 'fcm_token', { max: 512 });
    const now = clock();
    const address = addressSubject(request.ip);
    const busy = blockedUntil(db, LIMITS.signInsPerAddress, address, now);
    if (busy) return refuse(`Too many sign-in attempts from your network. Please try again ${retryText(busy, now)}.`);
    const user = db.prepare('SELECT id, name, phone, password_hash, device_token FROM users WHERE phone = ?').get(phone) as
      (UserRow & { device_token: string }) | undefined;
    const ownDevice = user !== undefined && deviceToken !== '' && user.device_token !== '' && sameSecret(deviceToken, user.device_token);
    const from = fromSubject(phone, ownDevice ? `device ${tokenHash(deviceToken)}` : address);
    // Locked numbers are refused even with the right password, known or not (no hint either way),
    // before anything is counted: a refusal costs no hash.
    const locked = phone !== '' && password !== '' ? passwordLock(phone, from, ownDevice, now) : undefined;
    if (locked) return refuse(locked);
    countEvent(db, LIMITS.signInsPerAddress.kind, address, now);
    if (phone === '') return refuse('Enter your mobile number.');
    if (password === '') return refuse('Enter your password.');
    // The attempt is counted as a wrong password before its hash is checked, in the same turn as the
    // lock check above: however many arrive at once, no more than the limit are ever checked.
    const counted = [countEvent(db, LIMITS.wrongPasswordsFrom.kind, from, now), countEvent(db, LIMITS.wrongPasswords.kind, phone, now)];
    const right = await verifyPassword(password, user?.password_hash ?? (await decoyPasswordHash()));
    if (!user || !right) return refuse('Invalid mobile number or password.');
    // The right password: this attempt is taken back, and so are the wrong ones from the same place
    // (the customer's own typing); the number's ceiling keeps counting what came from elsewhere.
    for (const id of counted) forgetEvent(db, id);
    forgetEvents(db, LIMITS.wrongPasswordsFrom.kind, from);
    // A hash made with older parameters is replaced now that the password is at hand.
    if (needsRehash(user.password_hash))
      db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(await hashPassword(password), user.id);
    return { success: true, message: 'Login successful.', ...signIn(db, user, fcmToken, deviceToken, clock()) };
  });

  endpoint(app, 'checkUser.php', (body) => {
    const name = text(body, 'name', { max: 100 });
    const phone = text(body, 'phone', { max: 32 });
    const password = text(body, 'password', { max: 200 });
    text(body, 'device_token', { max: 200 });
    textOrNumber(body, 'otp', { max: 20 }); // the app's placeholder; the code is the service's
    const problem = accountProblem(name, phone, password);
    if (problem) return refuse(problem);
    if (db.prepare('SELECT 1 FROM users WHERE phone = ?').get(phone))
      return refuse('This mobile number is already registered. Please log in.');
    const at = clock();
    const tooMany = codeRequestRefusal(db, phone, at);
    if (tooMany) return refuse(tooMany);
    return codeSent(phone, 'register', issueCode(db, phone, 'register', at), at);
  });

  endpoint(app, 'register.php', async (body, request) => {
    const name = text(body, 'name', { max: 100 });
    const phone = text(body, 'phone', { max: 32 });
    const password = text(body, 'password', { max: 200 });
    const deviceToken = text(body, 'device_token', { max: 200 });
    const fcmToken = text(body, 'fcm_token', { max: 512 });
    const inputOtp = text(body, 'inputOtp', { max: 20 });
    // `otp` echoes the code the app was given; only the typed `inputOtp` is judged.
    textOrNumber(body, 'otp', { max: 20 });
    const problem = accountProblem(name, phone, password);
    if (problem) return refuse(problem);
    const hash = await hashPassword(password);
    return db
      .transaction(() => {
        const at = clock();
        const judgement = judgeCode(db, phone, 'register', inputOtp, addressSubject(request.ip), at);
        if (!judgement.ok) return refuse(judgement.message);
        if (db.prepare('SELECT 1 FROM users WHERE phone = ?').get(phone))
          return refuse('This mobile number is already registered. Please log in.');
        consumeCode(db, phone, 'register');
        const id = Number(
          db
            .prepare('INSERT INTO users (name, phone, password_hash, device_token, fcm_token, created_at) VALUES (?, ?, ?, ?, ?, ?)')
            .run(name.trim(), phone, hash, deviceToken, fcmToken, at.getTime()).lastInsertRowid,
        );
        tell(db, id, 'Welcome to ZUVO', 'Your account is ready. Add money to your wallet and play your first Bazi!', at);
        return {
          success: true,
          message: 'Your account successfully registered.',
          ...signIn(db, { id, name: name.trim(), phone }, fcmToken, deviceToken, at),
        };
      })
      .immediate();
  });

  endpoint(app, 'forgot_send_otp.php', (body) => {
    const phone = text(body, 'phone', { max: 32 });
    if (!MOBILE.test(phone)) return refuse('Enter a valid 10-digit mobile number.');
    if (!db.prepare('SELECT 1 FROM users WHERE phone = ?').get(phone)) return refuse('This mobile number is not registered.');
    const at = clock();
    const tooMany = codeRequestRefusal(db, phone, at);
    if (tooMany) return refuse(tooMany);
    return codeSent(phone, 'reset', issueCode(db, phone, 'reset', at), at);
  });

  endpoint(app, 'update_forgot_password.php', async (body, request) => {
    const phone = text(body, 'phone', { max: 32 });
    const password = text(body, 'password', { max: 200 });
    const confirmation = text(body, 'password_confirmation', { max: 200 });
    const inputOtp = text(body, 'inputOtp', { max: 20 });
    textOrNumber(body, 'otp', { max: 20 }); // echoed; not trusted
    if (password !== confirmation) return refuse('The password and confirmation password do not match.');
    const problem = passwordProblem(password);
    if (problem) return refuse(problem);
    const user = db.prepare('SELECT id, name, phone, password_hash FROM users WHERE phone = ?').get(phone) as UserRow | undefined;
    const judgement = judgeCode(db, phone, 'reset', inputOtp, addressSubject(request.ip), clock());
    if (!judgement.ok) return refuse(judgement.message);
    if (!user) return refuse(codeRefusals.none);
    if (await verifyPassword(password, user.password_hash))
      return refuse('Your new password must be different from your previous password.');
    const hash = await hashPassword(password);
    return db
      .transaction(() => {
        // Judged again now that nothing else can run: a parallel reset may have used the code.
        const again = judgeCode(db, phone, 'reset', inputOtp, addressSubject(request.ip), clock());
        if (!again.ok) return refuse(again.message);
        db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(hash, user.id);
        // Whoever knew the old password is signed out everywhere.
        endSessions(db, user.id);
        consumeCode(db, phone, 'reset');
        // The owner proved the phone: no lock of wrong passwords keeps them out any longer.
        forgetPasswordLocks(db, phone);
        return { success: true, message: 'Your password successfully reset. Please log in.' };
      })
      .immediate();
  });
}
