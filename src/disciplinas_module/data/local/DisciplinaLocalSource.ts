import { Failure } from '@core/domain/Failure';
import { token } from '@core/di/ServiceLocator';
import type { EntityBox } from '@core/store/EntityBox';
import { LocalSource } from '@core/store/LocalSource';
import type { ObjectStore } from '@core/store/ObjectStore';
import { ToMany } from '@core/store/Relations';
import { DisciplinaEntity } from '@disciplinas/domain/entities/DisciplinaEntity';
import {
  AcademicoDeleteFailure,
  AcademicoParseFailure,
  AcademicoReadFailure,
  AcademicoSaveFailure,
} from '@disciplinas/domain/failures/AcademicoFailures';
import { DisciplinaMapper } from '../mappers/DisciplinaMapper';
import { Disciplina, openObjectStore, queryHandles } from './DisciplinaEntityModel';

export const DISCIPLINAS_DIRECTORY = '/disciplinas';

/** The attendance totals that the discipline overview works out. */
export interface DisciplinaTotais {
  faltas: number;
  presencas: number;
  assiduidade: number;
}

export interface DisciplinaLocalSource {
  openStore(): Promise<ObjectStore>;
  /** Opens the store ahead of the first load, which then finds it open. */
  prewarm(): Promise<void>;
  entityBox(): Promise<EntityBox<Disciplina>>;
  closeStore(): Promise<void>;
  /** Replaces the stored row with the same identificador. */
  saveDisciplina(disciplina: DisciplinaEntity): Promise<void>;
  /**
   * Writes the totals into the stored row with this identificador, leaving
   * its other fields as they are, in one operation; false (and nothing
   * written) when no such row is stored any more.
   */
  updateTotais(identificador: string, totais: DisciplinaTotais): Promise<boolean>;
  /** Merges neighbouring rows of one class (in place), then stores those with a `frequencia`. */
  saveDisciplinas(disciplinas: DisciplinaEntity[]): Promise<void>;
  /** `clearDisciplinas` and `saveDisciplinas` in one transaction: a failed save keeps the old rows. */
  replaceDisciplinas(disciplinas: DisciplinaEntity[]): Promise<void>;
  getDisciplinas(): Promise<DisciplinaEntity[]>;
  /** The rows whose codigo contains `codigo`, regardless of case. */
  getDisciplinasByCodigo(codigo: string): Promise<DisciplinaEntity[]>;
  /** The rows whose nome contains `nome`, regardless of case. */
  searchDisciplinasByNome(nome: string): Promise<DisciplinaEntity[]>;
  clearDisciplinas(): Promise<void>;
}

export const DisciplinaLocalSourceToken = token<DisciplinaLocalSource>('DisciplinaLocalSource');

const sameClass = (a: DisciplinaEntity, b: DisciplinaEntity) => a.codigo === b.codigo && a.turma === b.turma;

/**
 * Joins neighbouring records of one class (same codigo and turma) into one
 * that carries all their teachers, changing the list and its records in place:
 * P1, P2 become one record with P2, P1; P1, P2, P3 one with P2, P1, P3.
 */
export function mergeNeighbours(list: DisciplinaEntity[]): void {
  for (let i = 0; i < list.length; i++) {
    if (i + 1 < list.length && sameClass(list[i + 1], list[i])) {
      list[i + 1].professores.push(...list[i].professores);
      list.splice(i, 1);
    }
    if (i >= 1 && i < list.length && sameClass(list[i - 1], list[i])) {
      list[i - 1].professores.push(...list[i].professores);
      list.splice(i, 1);
    }
  }
}

const passesParse = (failure: Failure) => failure instanceof AcademicoParseFailure;

export class DisciplinaLocalSourceImpl extends LocalSource<Disciplina> implements DisciplinaLocalSource {
  constructor() {
    super(DISCIPLINAS_DIRECTORY, openObjectStore, Disciplina, {
      openFailed: 'Erro ao retornar a store',
      boxFailed: 'Erro ao retornar a box',
      closeFailed: 'Erro ao fechar store',
    });
  }

  saveDisciplina(disciplina: DisciplinaEntity): Promise<void> {
    return this.withBox(
      () => new AcademicoSaveFailure(),
      async (box) => {
        await box.put(DisciplinaMapper.toStored(disciplina));
      },
      passesParse,
    );
  }

  updateTotais(identificador: string, totais: DisciplinaTotais): Promise<boolean> {
    return this.withBox(
      () => new AcademicoSaveFailure(),
      (_box, store) =>
        store.runInTransaction(async (tx) => {
          const box = tx.box(Disciplina);
          const query = box.query(queryHandles().disciplinaIdentificador.equals(identificador, { caseSensitive: true })).build();
          let row: Disciplina | null;
          try {
            row = await query.findFirst();
          } finally {
            query.close();
          }
          // A refresh in between removed the row: it stays removed.
          if (!row) return false;
          row.faltas = totais.faltas;
          row.presencas = totais.presencas;
          row.assiduidade = totais.assiduidade;
          await box.put(row);
          return true;
        }),
      passesParse,
    );
  }

  saveDisciplinas(disciplinas: DisciplinaEntity[]): Promise<void> {
    return this.withBox(
      () => new AcademicoSaveFailure(),
      async (box) => {
        await box.putMany(storedRows(disciplinas));
      },
      passesParse,
    );
  }

  replaceDisciplinas(disciplinas: DisciplinaEntity[]): Promise<void> {
    return this.withBox(
      () => new AcademicoSaveFailure(),
      async (_box, store) => {
        const rows = storedRows(disciplinas);
        await store.runInTransaction(async (tx) => {
          await tx.box(Disciplina).removeAll();
          await tx.box(Disciplina).putMany(rows);
        });
      },
      passesParse,
    );
  }

  getDisciplinas(): Promise<DisciplinaEntity[]> {
    return this.withBox(
      () => new AcademicoReadFailure(),
      async (box) => records(await box.getAll()),
      passesParse,
    );
  }

  getDisciplinasByCodigo(codigo: string): Promise<DisciplinaEntity[]> {
    return this.withBox(
      () => new AcademicoReadFailure(),
      async (box) => records(await find(box, queryHandles().disciplinaCodigo.contains(codigo))),
      passesParse,
    );
  }

  searchDisciplinasByNome(nome: string): Promise<DisciplinaEntity[]> {
    return this.withBox(
      () => new AcademicoReadFailure(),
      async (box) => records(await find(box, queryHandles().disciplinaNome.contains(nome))),
      passesParse,
    );
  }

  clearDisciplinas(): Promise<void> {
    return this.withBox(
      () => new AcademicoDeleteFailure(),
      async (box) => {
        await box.removeAll();
      },
      passesParse,
    );
  }
}

/** Merges, then converts in list order the records that have a `frequencia`. */
function storedRows(disciplinas: DisciplinaEntity[]): Disciplina[] {
  mergeNeighbours(disciplinas);
  return disciplinas.filter((d) => d.frequencia !== null).map(DisciplinaMapper.toStored);
}

async function find(box: EntityBox<Disciplina>, condition: Parameters<EntityBox<Disciplina>['query']>[0]): Promise<Disciplina[]> {
  const query = box.query(condition).build();
  try {
    return await query.find();
  } finally {
    query.close();
  }
}

/** The rows as records; their teachers load in one query, while the store is open. */
async function records(rows: Disciplina[]): Promise<DisciplinaEntity[]> {
  await ToMany.loadAll(rows.map((row) => row.professorEntity));
  return rows.map(DisciplinaMapper.fromStored);
}
