import type { EntityBox } from '@core/store/EntityBox';
import type { Condition, QueryProperty } from '@core/store/Query';
import { ToOne } from '@core/store/Relations';
import { GrupoMapper } from '../mappers/GrupoMapper';
import { ParticipanteMapper } from '../mappers/ParticipanteMapper';
import { GrupoModel } from '../models/GrupoModel';
import { ParticipanteModel } from '../models/ParticipanteModel';
import { Grupo, GrupoEntityModel, Participante } from './GrupoEntityModel';

/*
 * The reads of both group stores: the rows that meet a condition (every row
 * without one), ordered by nome with no order flags, so ASCII letters compare
 * regardless of case and rows without a nome come first.
 */

async function findByNome<T>(box: EntityBox<T>, nome: QueryProperty<T>, condition?: Condition<T>): Promise<T[]> {
  const query = box.query(condition).order(nome).build();
  try {
    return await query.find();
  } finally {
    query.close();
  }
}

export async function gruposByNome(box: EntityBox<Grupo>, condition?: Condition<Grupo>): Promise<GrupoModel[]> {
  const rows = await findByNome(box, GrupoEntityModel.query.Grupo.nome, condition);
  await ToOne.loadAll(rows.map((row) => row.responsavel));
  return rows.map(GrupoMapper.fromStored);
}

export async function participantesByNome(box: EntityBox<Participante>, condition?: Condition<Participante>): Promise<ParticipanteModel[]> {
  const rows = await findByNome(box, GrupoEntityModel.query.Participante.nome, condition);
  return rows.map(ParticipanteMapper.fromStored);
}
