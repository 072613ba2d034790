import { FailureTexts } from '@core/domain/Failure';
import { apiPath } from '@core/http/ApiPath';
import { TorpedoServerFailure } from '@torpedos/domain/failures/TorpedoFailures';

const DECIMAL = /^-?[0-9]+$/;

/**
 * A path of fixed prefix and data segments, each encoded so that no typed or
 * received text changes which resource is asked for. A path that cannot be
 * built so (a segment of dots only) is never sent.
 */
export function torpedoPath(prefix: string, ...segments: string[]): string {
  try {
    return apiPath(prefix, ...segments);
  } catch {
    throw new TorpedoServerFailure(FailureTexts.inesperado);
  }
}

/** A person's path: the estabelecimento must be the decimal text of an integer, else nothing is sent. */
export function pessoaPath(prefix: string, estabelecimento: string, matricula: string): string {
  if (!DECIMAL.test(estabelecimento)) throw new TorpedoServerFailure(FailureTexts.inesperado);
  return torpedoPath(prefix, estabelecimento, matricula);
}
