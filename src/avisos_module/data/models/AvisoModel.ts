import { valueClass } from '@core/domain/ValueClass';
import { AvisoEntity } from '@avisos/domain/entities/AvisoEntity';

/** A notice as the converters and the store build it. */
export class AvisoModel extends valueClass<AvisoEntity>() {}
