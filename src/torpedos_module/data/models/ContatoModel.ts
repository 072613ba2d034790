import { valueClass } from '@core/domain/ValueClass';
import { ContatoEntity } from '@torpedos/domain/entities/ContatoEntity';

/** A contact as the converters and stores build it. */
export class ContatoModel extends valueClass<ContatoEntity>() {}
