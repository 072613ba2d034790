/** The sample laboratories, in the order the API lists them (not by code). */
export interface LaboratorioItem {
  codigo: string;
  descricao: string;
  vagas: number;
  disponivel: boolean;
}

export const LABORATORIOS: readonly LaboratorioItem[] = [
  { codigo: 'C10', descricao: 'Laboratório de Anatomia', vagas: 16, disponivel: true },
  { codigo: 'A203', descricao: 'Laboratório de Redes', vagas: 30, disponivel: false },
  { codigo: 'B2A3', descricao: 'Laboratório de Física', vagas: 20, disponivel: false },
  { codigo: 'A101', descricao: 'Laboratório de Informática', vagas: 40, disponivel: true },
  { codigo: 'B105', descricao: 'Laboratório de Química', vagas: 24, disponivel: true },
];

export interface HorarioItem {
  dia: number;
  inicio: string;
  fim: string;
}

/** One day of a schedule answer: its date and the busy periods of that day. */
export interface HorarioDia {
  data: string;
  horarios: HorarioItem[];
}

type Periodo = [weekday: number, inicio: string, fim: string];

/**
 * Each laboratory's weekly bookings (Monday 2 to Saturday 7) in all three
 * shifts; the odd weeks from now add a second set, so neighbouring weeks
 * differ. Periods may span several slots or fall inside one.
 */
const RESERVAS: Record<string, { todas: Periodo[]; impares: Periodo[] }> = {
  A101: {
    todas: [
      [2, '07:30', '09:10'],
      [2, '19:00', '20:40'],
      [4, '07:30', '13:00'],
      [6, '13:30', '17:10'],
    ],
    impares: [
      [3, '21:00', '22:40'],
      [5, '15:30', '17:10'],
      [7, '09:30', '11:10'],
    ],
  },
  A203: {
    todas: [
      [3, '09:30', '11:10'],
      [5, '17:20', '19:00'],
      [7, '07:30', '09:10'],
    ],
    impares: [[2, '19:00', '22:40']],
  },
  B105: {
    todas: [
      [2, '13:30', '15:10'],
      [6, '21:00', '22:40'],
    ],
    impares: [[4, '11:20', '13:00']],
  },
  B2A3: {
    todas: [
      [3, '07:30', '11:10'],
      [3, '19:00', '20:40'],
      [5, '13:30', '19:00'],
    ],
    impares: [[6, '08:00', '08:50']],
  },
  C10: { todas: [[7, '13:30', '15:10']], impares: [] },
};

/** Bookings are given from the current week up to this many weeks ahead. */
export const SEMANAS_COM_RESERVAS = 8;

const DAY_MS = 24 * 60 * 60 * 1000;

function mondayOf(date: Date): Date {
  const weekday = (date.getDay() + 6) % 7;
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() - weekday);
}

const isoDate = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

/**
 * The busy periods of one laboratory, one entry per day from `inicio` to
 * `fim` that has any, dated relative to `now`.
 */
export function horariosEntre(codigo: string, inicio: Date, fim: Date, now: Date = new Date()): HorarioDia[] {
  const reservas = RESERVAS[codigo];
  if (!reservas) return [];
  const thisMonday = mondayOf(now);
  const dias: HorarioDia[] = [];
  for (let d = new Date(inicio); d.getTime() <= fim.getTime(); d = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1)) {
    const semana = Math.round((mondayOf(d).getTime() - thisMonday.getTime()) / (7 * DAY_MS));
    if (semana < 0 || semana >= SEMANAS_COM_RESERVAS) continue;
    const dia = d.getDay() + 1;
    const periodos = [...reservas.todas, ...(semana % 2 === 1 ? reservas.impares : [])].filter(([weekday]) => weekday === dia);
    if (periodos.length > 0) dias.push({ data: isoDate(d), horarios: periodos.map(([w, i, f]) => ({ dia: w, inicio: i, fim: f })) });
  }
  return dias;
}
