/*
 * Keeps the campus places as a compact table of offsets and expands it, at each call, into the
 * answer form that `LocalizacaoMapper.fromAnswer` reads. The centre from `AppConfig` is added to
 * both offsets of a row and each sum is rounded; texts, types and numbers pass through unchanged.
 * Table order is carried through to the answer and from there into the store, where row ids follow
 * it, so moving a row changes the order in which places are read back.
 */
import { AppConfig } from '@core/config/AppConfig';

/**
 * The labels exist for the reader and the type checker alone; at run time a value is known by its
 * position, so a change here must be matched in `ROWS` and in the destructuring below. Positive
 * offsets lie north and east of the centre, negative ones south and west. `identificador` must be
 * unique: the stored column replaces on conflict, so a repeated number would drop the earlier
 * place from the stored copy. It is no index either, since 18 stands after 37.
 */
type Row = [identificador: number, tipoLocal: string, titulo: string, descricao: string, dLatitude: number, dLongitude: number];

/**
 * The campus places in the order the map lists them. Positions are offsets in
 * degrees from the campus centre setting, so the places follow the centre a
 * deployment sets; the perimeter ring closes on itself (66 repeats 49).
 */
const ROWS: readonly Row[] = [
  [1, 'BLOCO', 'Bloco A', '', 0.00154, -0.002041],
  [2, 'BLOCO', 'Bloco B', '', 0.001575, -0.001161],
  [3, 'BLOCO', 'Bloco C', '', 0.001628, -0.000135],
  [4, 'BLOCO', 'Bloco D', '', 0.00158, 0.000875],
  [5, 'BLOCO', 'Bloco E', '', 0.001631, 0.001826],
  [6, 'BLOCO', 'Bloco F', '', 0.000842, -0.002081],
  [7, 'BLOCO', 'Bloco H', '', 0.000858, -0.001156],
  [8, 'BLOCO', 'Bloco I', '', 0.000805, -0.000111],
  [9, 'BLOCO', 'Bloco J', '', 0.000844, 0.000778],
  [10, 'BLOCO', 'Bloco K', '', 0.000842, 0.001816],
  [11, 'BLOCO', 'Bloco L', '', 0.000091, -0.002057],
  [12, 'BLOCO', 'Bloco M', '', -0.000005, -0.001118],
  [13, 'BLOCO', 'Bloco N', '', 0.000091, -0.000114],
  [14, 'BLOCO', 'Bloco O', '', 0.000057, 0.000851],
  [15, 'BLOCO', 'Bloco P', '', 0.000089, 0.001877],
  [16, 'BLOCO', 'Bloco Q', '', -0.000755, -0.002123],
  [17, 'BLOCO', 'Bloco R', '', -0.0007, -0.001143],
  [19, 'BLOCO', 'Bloco T', '', -0.000782, -0.000168],
  [20, 'BLOCO', 'Bloco Z', '', -0.000749, 0.000811],
  [21, 'SERVICO', 'Banco', 'Agência Bancária Banco Meridiano', -0.000513, 0.003811],
  [22, 'SERVICO', 'Biblioteca', '', 0.000335, 0.003671],
  [23, 'SERVICO', 'Campo de Futebol Society', '', 0.000983, 0.002959],
  [24, 'SERVICO', 'Central Administrativa (DAE)', '', 0.001664, 0.002102],
  [25, 'SERVICO', 'Centro de Convenções do Solara', '', 0.001945, 0.000929],
  [26, 'SERVICO', 'Centro de Convivência', 'Centro de Convivência Universitária', 0.002042, -0.000279],
  [27, 'SERVICO', 'DCE', '', 0.001625, -0.001331],
  [28, 'SERVICO', 'Estádio de Atletismo', '', 0.001104, -0.00212],
  [29, 'SERVICO', 'Ginásio Poliesportivo', '', 0.000292, -0.002862],
  [30, 'SERVICO', 'Gráfica', '', -0.000619, -0.003043],
  [31, 'SERVICO', 'Lojas', '', -0.001516, -0.00281],
  [32, 'SERVICO', 'NAMI', 'Núcleo de Atenção Médica Integrada', -0.002305, -0.002198],
  [33, 'SERVICO', 'NPT', '', -0.002829, -0.001353],
  [34, 'SERVICO', 'Parque Aquático', '', -0.003079, -0.000199],
  [35, 'SERVICO', 'Prefeitura', '', -0.003088, 0.001017],
  [36, 'SERVICO', 'Quadra de Tênis', '', -0.002825, 0.002103],
  [37, 'SERVICO', 'Reitoria', '', -0.00227, 0.003042],
  [18, 'SERVICO', 'Academia', '', -0.001401, 0.003574],
  [38, 'ENTRADA', 'Acesso 1', 'Acesso de Veículos : Todos', 0.000375, 0.005396],
  [39, 'ENTRADA', 'Acesso 2', 'Acesso de Veículos : Todos; Acesso de Pedestres : Todos', 0.002474, 0.003816],
  [40, 'ENTRADA', 'Acesso 3', 'Acesso de Veículos : Diretoria, docentes e funcionários; Acesso de Pedestres : Todos', 0.003475, 0.000892],
  [41, 'ENTRADA', 'Acesso 4', 'Acesso de Veículos : Autoridades; Acesso de Pedestres : Todos', 0.002996, -0.002257],
  [42, 'ENTRADA', 'Acesso 5', 'Acesso de Veículos :Alunos; Acesso de Pedestres : Todos', 0.00122, -0.00443],
  [43, 'ENTRADA', 'Acesso 6', 'Acesso de Veículos :Professores; Acesso de Pedestres : Todos', -0.001175, -0.004796],
  [44, 'ENTRADA', 'Acesso 7', 'Acesso de Pedestres : Todos', -0.003274, -0.003216],
  [45, 'ENTRADA', 'Acesso 8', 'Acesso de Pedestres : Todos', -0.004275, -0.000292],
  [
    46,
    'ENTRADA',
    'Acesso 9',
    'Acesso de Pedestres : Todos; Acesso de Veículos : Alunos com carteira especial, veículos de apoio/carga',
    -0.003796,
    0.002857,
  ],
  [
    47,
    'ENTRADA',
    'Acesso 10',
    'Acesso de Pedestres : Todos; Acesso de Veículos : Alunos, diretoria, docentes e funcionários',
    -0.00202,
    0.00503,
  ],
  [48, 'OUTRO', 'Escola de Aplicação', '', -0.00295, -0.00305],
  [49, 'PERIMETRO', '', '', 0.000423, 0.005593],
  [50, 'PERIMETRO', '', '', 0.00182, 0.004864],
  [51, 'PERIMETRO', '', '', 0.002882, 0.003505],
  [52, 'PERIMETRO', '', '', 0.003617, 0.001731],
  [53, 'PERIMETRO', '', '', 0.003599, -0.000292],
  [54, 'PERIMETRO', '', '', 0.003167, -0.002195],
  [55, 'PERIMETRO', '', '', 0.00227, -0.00372],
  [56, 'PERIMETRO', '', '', 0.001057, -0.004759],
  [57, 'PERIMETRO', '', '', -0.000463, -0.005078],
  [58, 'PERIMETRO', '', '', -0.001936, -0.004769],
  [59, 'PERIMETRO', '', '', -0.003158, -0.003733],
  [60, 'PERIMETRO', '', '', -0.004167, -0.002089],
  [61, 'PERIMETRO', '', '', -0.004565, -0.000127],
  [62, 'PERIMETRO', '', '', -0.004376, 0.001858],
  [63, 'PERIMETRO', '', '', -0.003557, 0.003619],
  [64, 'PERIMETRO', '', '', -0.002462, 0.004891],
  [65, 'PERIMETRO', '', '', -0.001096, 0.005619],
  [66, 'PERIMETRO', '', '', 0.000423, 0.005593],
  [67, 'ESTACAO', 'Estação 1', '', -0.00355, 0.0041],
  [68, 'ESTACAO', 'Estação 2', '', 0.003, 0.0046],
  [69, 'ESTACAO', 'Estação 3', '', 0.0033, -0.0047],
  [70, 'ESTACAO', 'Estação 4', '', -0.0037, -0.0009],
];

// Seven decimals keep the sums free of floating-point tails.
const round7 = (value: number) => Math.round(value * 1e7) / 1e7;

/**
 * The property names built here are the keys the mapper looks up, so renaming one makes the
 * conversion fail. The mapper reads `data` and `success` and leaves `msg` out of its result.
 */
export const LocalizacaoBuiltInData = {
  /** A new answer map at every call, in the envelope form of the REST answers. */
  builtInLocalizacoes(): Record<string, unknown> {
    // Read at each call and not once at load, so the answer uses the centre set at that moment.
    // With a centre of -25.44, -49.27, row 1 becomes -25.44 + 0.00154 = -25.43846 and -49.27 -
    // 0.002041 = -49.272041. The offsets have at most six decimals, so rounding to seven loses
    // nothing of them; a centre given more finely is cut to seven. Rows 49 and 66 have equal
    // offsets and therefore get exactly equal positions, which keeps the ring closed for any
    // centre.
    const { latitude, longitude } = AppConfig.campusCentre;
    return {
      data: ROWS.map(([identificador, tipoLocal, titulo, descricao, dLatitude, dLongitude]) => ({
        descricao,
        identificador,
        latitude: round7(latitude + dLatitude),
        longitude: round7(longitude + dLongitude),
        tipoLocal,
        titulo,
      })),
      msg: 'Ok',
      success: true,
    };
  },
};
