import { AcademicoData, createAcademico } from './academico';
import { AvisosData, createAvisos } from './avisos';
import { createMatricula, MatriculaData } from './matricula';
import { createStudents, Student } from './students';
import { createTorpedos, TorpedosData } from './torpedos';

/** The demo data every run starts from. Feature data sets add their own fields here. */
export interface SampleData {
  students: Student[];
  academico: AcademicoData;
  matricula: MatriculaData;
  torpedos: TorpedosData;
  avisos: AvisosData;
}

export function createSampleData(): SampleData {
  return {
    students: createStudents(),
    academico: createAcademico(),
    matricula: createMatricula(),
    torpedos: createTorpedos(),
    avisos: createAvisos(),
  };
}
