/*
 * Asks the repository for the messages shared with the person that the estabelecimento and
 * matrícula identify together.
 */
import { token } from '@core/di/ServiceLocator';
import { Outcome } from '@core/domain/Outcome';
import { MensagemEntity } from '../entities/MensagemEntity';
import { TorpedoRepository } from '../repositories/TorpedoRepository';

/** The messages exchanged with one person, by ascending identificador. */
export class GetMensagensUseCase {
  constructor(private readonly repository: TorpedoRepository) {}

  /**
   * Here estabelecimento is a number, unlike in sendMensagem; matricula is text in both.
   */
  call(estabelecimento: number, matricula: string): Promise<Outcome<MensagemEntity[]>> {
    return this.repository.getMensagens(estabelecimento, matricula);
  }
}

export const GetMensagensUseCaseToken = token<GetMensagensUseCase>('GetMensagensUseCase');
