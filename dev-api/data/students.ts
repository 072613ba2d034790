/**
 * Demo accounts of the stand-in. Passwords live only here and in the tests;
 * the app never carries them.
 */
export interface Student {
  matricula: string;
  senha: string;
  estabelecimento: string;
  nome: string;
  curso: string;
}

export function createStudents(): Student[] {
  return [
    { matricula: '1912345', senha: '12345678', estabelecimento: '0', nome: 'Ana Beatriz Carvalho Lima', curso: 'Engenharia de Software' },
    // A staff account: its estabelecimento is not "0", so the app refuses it.
    { matricula: '2054321', senha: '87654321', estabelecimento: '7', nome: 'Carlos Eduardo Sampaio', curso: 'Administração' },
    // Medicine (course 70), semester 5: the enrollment's own path.
    { matricula: '1970705', senha: '70707070', estabelecimento: '0', nome: 'Rafael Tavares Monteiro', curso: 'Medicina' },
    // Restricted layout: matrícula beginning with 731.
    { matricula: '7310042', senha: '11223344', estabelecimento: '0', nome: 'Mariana Souza Freitas', curso: 'Especialização em Gestão' },
  ];
}
