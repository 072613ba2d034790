import { AcademicoData, createAcademico } from './academico';
import { createMatricula, MatriculaData } from './matricula';
import { createStudents, Student } from './students';

/** The demo data every run starts from. Feature data sets add their own fields here. */
export interface SampleData {
  students: Student[];
  academico: AcademicoData;
  matricula: MatriculaData;
}

export function createSampleData(): SampleData {
  return { students: createStudents(), academico: createAcademico(), matricula: createMatricula() };
}
