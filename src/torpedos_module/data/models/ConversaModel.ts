import { valueClass } from '@core/domain/ValueClass';
import { ConversaEntity } from '@torpedos/domain/entities/ConversaEntity';

/** A conversation as the converters and stores build it. */
export class ConversaModel extends valueClass<ConversaEntity>() {}
