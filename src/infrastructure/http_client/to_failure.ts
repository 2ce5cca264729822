import type { AxiosError } from 'axios';

import { Failure, transportFailure } from '../../domain/failure';
import { ParseError } from '../../domain/json';
import { ServerError } from '../response/envelope';

/**
 * axios marks its errors, and this is the test its own isAxiosError makes; reading the mark here
 * keeps the library out of the code every service loads.
 */
export function isAxiosError(error: unknown): error is AxiosError {
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as { isAxiosError?: unknown }).isAxiosError === true
  );
}

/**
 * Turns anything a REST call can throw into a Failure with a user-facing text. Only the status
 * and the error code of an HTTP failure are read: its config and request hold the body, the
 * bearer token and the password.
 */
export function toFailure(error: unknown): Failure {
  if (error instanceof Failure) return error;
  if (error instanceof ServerError) return new Failure(error.message, 'server');
  if (error instanceof ParseError) return new Failure(error.message, 'parse');
  if (isAxiosError(error)) {
    if (error.response) {
      const { status } = error.response;
      return new Failure(`Ошибка сервера (код ${status})`, 'status', status);
    }
    if (error.code === 'ECONNABORTED' || error.code === 'ETIMEDOUT') {
      return new Failure('Сервер не ответил вовремя, попробуйте еще раз', 'timeout');
    }
    return transportFailure();
  }
  if (error instanceof Error && error.message) return new Failure(error.message, 'other');
  return new Failure('Неизвестная ошибка', 'other');
}

/** What every service does with a failed REST or store call: fail with its text. */
export function rethrowAsText(error: unknown): never {
  throw toFailure(error);
}
