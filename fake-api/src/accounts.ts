import { randomInt } from 'node:crypto';

import { hashPassword, verifyPassword } from './passwords';
import type { SeedName } from './route_types';
import { SeedTeam, seedUsers } from './seeds';

export interface UserRecord {
  id: number;
  active: number;
  firstName: string;
  lastName: string | null;
  phone: string;
  /** The user's own code, which the referral link carries. */
  referralCode: string;
  avatar: { id: number; path: string } | null;
  teams: SeedTeam[];
  email: string | null;
  verifEmail: number;
  /** scrypt hash; null for a user who signed up by SMS code and has no password. */
  passwordHash: string | null;
  /** The code of whoever invited the user, as sent at sign-up. */
  signUpReferralCode: string | null;
}

/** A user as the control interface shows it: everything but the password hash. */
export type UserView = Omit<UserRecord, 'passwordHash'>;

export type SmsPurpose = 'signin' | 'register';

interface SentCode {
  code: string;
  purpose: SmsPurpose;
  used: boolean;
}

// Hashing is slow on purpose; a seed is hashed once per process, not on every reset.
const hashedSeeds = new Map<SeedName, UserRecord[]>();

function hashedSeed(name: SeedName): UserRecord[] {
  let users = hashedSeeds.get(name);
  if (!users) {
    users = seedUsers(name).map(({ password, ...user }) => ({
      ...user,
      active: 1,
      avatar: null,
      passwordHash: password === null ? null : hashPassword(password),
      signUpReferralCode: null,
    }));
    hashedSeeds.set(name, users);
  }
  return users;
}

function copyOf(user: UserRecord): UserRecord {
  return { ...user, teams: user.teams.map((team) => ({ ...team })) };
}

function newReferralCode(): string {
  const letters = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
  return Array.from({ length: 8 }, () => letters[randomInt(letters.length)]).join('');
}

/** The users of one scenario and the SMS codes sent to their phones. */
export class Accounts {
  private readonly sms = new Map<string, SentCode>();

  private constructor(private readonly users: UserRecord[]) {}

  static fromSeed(name: SeedName): Accounts {
    return new Accounts(hashedSeed(name).map(copyOf));
  }

  byId(id: number): UserRecord | null {
    return this.users.find((user) => user.id === id) ?? null;
  }

  byPhone(phone: string): UserRecord | null {
    return this.users.find((user) => user.phone === phone) ?? null;
  }

  async signIn(phone: string, password: string): Promise<UserRecord | null> {
    const user = this.byPhone(phone);
    if (user?.passwordHash == null) return null;
    return (await verifyPassword(password, user.passwordHash)) ? user : null;
  }

  /** Sends (records) a new 4-digit code; it replaces any earlier code of the phone. */
  sendCode(phone: string, purpose: SmsPurpose): string {
    const code = randomInt(10000).toString().padStart(4, '0');
    this.sms.set(phone, { code, purpose, used: false });
    return code;
  }

  /** A matching code is spent: it signs in once. */
  useCode(phone: string, purpose: SmsPurpose, code: string): boolean {
    const sent = this.sms.get(phone);
    if (!sent || sent.used || sent.purpose !== purpose || sent.code !== code) return false;
    sent.used = true;
    return true;
  }

  lastSmsCode(phone: string): string | null {
    return this.sms.get(phone)?.code ?? null;
  }

  register(phone: string, firstName: string, signUpReferralCode: string | null): UserRecord {
    const user: UserRecord = {
      id: Math.max(0, ...this.users.map((existing) => existing.id)) + 1,
      active: 1,
      firstName,
      lastName: null,
      phone,
      referralCode: newReferralCode(),
      avatar: null,
      teams: [],
      email: null,
      verifEmail: 0,
      passwordHash: null,
      signUpReferralCode,
    };
    this.users.push(user);
    return user;
  }

  list(): UserView[] {
    return this.users.map(({ passwordHash: _hash, ...user }) => ({
      ...user,
      teams: user.teams.map((team) => ({ ...team })),
    }));
  }
}
