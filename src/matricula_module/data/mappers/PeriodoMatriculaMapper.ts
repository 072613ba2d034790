/*
 * Reads the answer that says whether web enrollment is open and returns that boolean as the single
 * item of the envelope.
 */
import type { ApiResponse } from '@core/data/ApiResponse';
import { JsonReader, JsonTypeError, isJsonObject } from '@core/data/JsonReader';
import { PeriodoMatriculaParseFailure } from '@matricula/domain/failures/MatriculaFailures';
import { converting } from './Converting';
import { readFlatEnvelope } from './MetadadosAlunoMapper';

export const PeriodoMatriculaMapper = {
  /** The period answer: "permiteMatriculaWeb" is the one item; "success" only the flag. */
  fromAnswer(body: unknown): ApiResponse<boolean> {
    return converting(
      () => new PeriodoMatriculaParseFailure(),
      () => {
        if (!isJsonObject(body)) throw new JsonTypeError('the period answer is not an object');
        const reader = new JsonReader(body);
        // A required boolean: a text such as 'S' raises. A false value is a normal result and
        // still appears as data [false].
        const aberto = reader.bool('permiteMatriculaWeb');
        return { success: readFlatEnvelope(reader), data: [aberto] };
      },
    );
  },
};
