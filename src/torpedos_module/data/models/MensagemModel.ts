import { valueClass } from '@core/domain/ValueClass';
import { MensagemEntity } from '@torpedos/domain/entities/MensagemEntity';

/** A message as the converters and stores build it. */
export class MensagemModel extends valueClass<MensagemEntity>() {}
