import { AcademicoData, createAcademico } from './academico';
import { createStudents, Student } from './students';

/** The demo data every run starts from. Feature data sets add their own fields here. */
export interface SampleData {
  students: Student[];
  academico: AcademicoData;
}

export function createSampleData(): SampleData {
  return { students: createStudents(), academico: createAcademico() };
}
