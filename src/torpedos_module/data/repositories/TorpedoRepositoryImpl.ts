/*
 * Gives the domain its messages operations as Outcomes. Reads pass straight from the data source
 * through outcomeOf. Commands take one step more, because a refusal arrives as a normal answer:
 * the command helper inspects it and turns it into a failed Outcome.
 */
import { ApiResponse } from '@core/data/ApiResponse';
import { Outcome, outcomeOf } from '@core/domain/Outcome';
import { ContatoEntity } from '@torpedos/domain/entities/ContatoEntity';
import { ConversaEntity } from '@torpedos/domain/entities/ConversaEntity';
import { MensagemEntity } from '@torpedos/domain/entities/MensagemEntity';
import { commandRefusal, TorpedoCommand } from '@torpedos/domain/failures/CommandRefusal';
import { TorpedoRepository } from '@torpedos/domain/repositories/TorpedoRepository';
import { TorpedoDataSource } from '../datasources/TorpedoDataSource';

export class TorpedoRepositoryImpl implements TorpedoRepository {
  constructor(private readonly dataSource: TorpedoDataSource) {}

  getConversas(): Promise<Outcome<ConversaEntity[]>> {
    // The call is handed over as a function, so it is outcomeOf that starts it.
    return outcomeOf(() => this.dataSource.getConversas());
  }

  searchConversas(text: string): Promise<Outcome<ConversaEntity[]>> {
    return outcomeOf(() => this.dataSource.searchConversas(text));
  }

  getContatos(): Promise<Outcome<ContatoEntity[]>> {
    return outcomeOf(() => this.dataSource.getContatos());
  }

  searchContatos(text: string): Promise<Outcome<ContatoEntity[]>> {
    return outcomeOf(() => this.dataSource.searchContatos(text));
  }

  findNewContatos(text: string): Promise<Outcome<ContatoEntity[]>> {
    return outcomeOf(() => this.dataSource.findNewContatos(text));
  }

  addContato(estabelecimento: string, matricula: string): Promise<Outcome<ApiResponse<never>>> {
    // The name must match the operation, since commandRefusal receives it along with the answer.
    return command('addContato', () => this.dataSource.addContato(estabelecimento, matricula));
  }

  removeContato(estabelecimento: string, matricula: string): Promise<Outcome<ApiResponse<never>>> {
    return command('removeContato', () => this.dataSource.removeContato(estabelecimento, matricula));
  }

  /**
   * Takes the estabelecimento as a number, unlike the commands, and passes it on unconverted.
   */
  getMensagens(estabelecimento: number, matricula: string): Promise<Outcome<MensagemEntity[]>> {
    return outcomeOf(() => this.dataSource.getMensagens(estabelecimento, matricula));
  }

  sendMensagem(estabelecimento: string, matricula: string, text: string): Promise<Outcome<ApiResponse<never>>> {
    return command('sendMensagem', () => this.dataSource.sendMensagem(estabelecimento, matricula, text));
  }
}

/** A command's answer when the server accepted it; its refusal otherwise. */
async function command(name: TorpedoCommand, send: () => Promise<ApiResponse<never>>): Promise<Outcome<ApiResponse<never>>> {
  const outcome = await outcomeOf(send);
  // A call that already failed keeps its own failure; there is no answer to judge.
  return outcome.fold(
    () => outcome,
    (answer) => {
      // An answer such as success false with empty data still counts as a success up to here. If
      // commandRefusal returns a refusal for it, that replaces the outcome; otherwise the same
      // outcome object is returned.
      const refusal = commandRefusal(name, answer);
      return refusal ? Outcome.failure(refusal) : outcome;
    },
  );
}
