/*
 * Holds the fixed users and teams that the fake API can start with, grouped into two named seeds.
 * The id, phone and password constants are separate from the full records, so other fixtures and
 * the tests can refer to the same users. isSeedName narrows an unknown value to a name that
 * seedUsers accepts.
 */
import type { SeedName } from './route_types';

export interface SeedTeam {
  id: number;
  title: string;
  leaderId: number | null;
}

export interface SeedUser {
  id: number;
  phone: string;
  /** Plain only here, in the fixtures; the accounts keep its hash. */
  password: string | null;
  firstName: string;
  lastName: string | null;
  email: string | null;
  verifEmail: number;
  referralCode: string;
  teams: SeedTeam[];
}

/** The first user of every seed; the README's demo credentials. */
export const TEST_USER = { id: 1, phone: '9123456789', password: 'secret1' } as const;
export const SECOND_USER = { id: 2, phone: '9261234567', password: 'secret2' } as const;
export const THIRD_USER = { id: 3, phone: '9035550101', password: 'secret3' } as const;

const NORTH: SeedTeam = { id: 1, title: 'Команда «Север»', leaderId: SECOND_USER.id };
const SOUTH: SeedTeam = { id: 2, title: 'Команда «Юг»', leaderId: THIRD_USER.id };

/**
 * A function because the first user's teams depend on the seed: one team in test, two in demo.
 */
const ivan = (teams: SeedTeam[]): SeedUser => ({
  ...TEST_USER,
  firstName: 'Иван',
  lastName: 'Петров',
  email: 'ivan.petrov@example.com',
  verifEmail: 1,
  referralCode: 'PETROV01',
  teams,
});

const anna: SeedUser = {
  ...SECOND_USER,
  firstName: 'Анна',
  lastName: 'Смирнова',
  email: 'anna.smirnova@example.com',
  verifEmail: 0,
  referralCode: 'SMIRNOVA02',
  teams: [NORTH],
};

const dmitry: SeedUser = {
  ...THIRD_USER,
  firstName: 'Дмитрий',
  lastName: 'Козлов',
  email: null,
  verifEmail: 0,
  referralCode: 'KOZLOV03',
  teams: [SOUTH],
};

const SEEDS: Record<SeedName, SeedUser[]> = {
  test: [ivan([NORTH]), anna],
  demo: [ivan([NORTH, SOUTH]), anna, dmitry],
};

/**
 * Returns the seed's own array, not a copy, so callers must treat it as read-only: a change would
 * show up in later calls.
 */
export function seedUsers(name: SeedName): SeedUser[] {
  return SEEDS[name];
}

export function isSeedName(value: unknown): value is SeedName {
  return value === 'demo' || value === 'test';
}
