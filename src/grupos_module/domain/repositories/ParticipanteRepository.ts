import { token } from '@core/di/ServiceLocator';
import { Outcome } from '@core/domain/Outcome';
import { ParticipanteEntity } from '../entities/ParticipanteEntity';

export interface ParticipanteRepository {
  /** The participants of group `codigo` from a fresh answer, as stored, ordered by nome. */
  getParticipantes(codigo: number): Promise<Outcome<ParticipanteEntity[]>>;
  /** The stored participants whose nome contains the text, ignoring case. */
  searchParticipantes(text: string): Promise<Outcome<ParticipanteEntity[]>>;
}

export const ParticipanteRepositoryToken = token<ParticipanteRepository>('ParticipanteRepository');
