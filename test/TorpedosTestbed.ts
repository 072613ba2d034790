/*
 * Adds two feature modules to the academic testbed, and unwraps an `Outcome` to the side a test
 * expects.
 */
import { sqliteDriver } from '@test/platform/sqlite';
import { locator } from '@core/di/ServiceLocator';
import { Failure } from '@core/domain/Failure';
import { Outcome } from '@core/domain/Outcome';
import { AvisoModule } from '@avisos/AvisoModule';
import { TorpedoModule } from '@torpedos/TorpedoModule';
import { AcademicoTestbed } from './AcademicoTestbed';

/** The messages and notices chains over the local API and real SQLite, besides the academic one. */
export class TorpedosTestbed extends AcademicoTestbed {
  override async setUp(): Promise<void> {
    await super.setUp();
    // Registered after the base set-up, because that resets the shared locator first.
    new TorpedoModule().register(locator);
    new AvisoModule().register(locator);
  }

  override tearDown(): void {
    // The driver is shared between tests, so a fault left here would reach the next one.
    sqliteDriver.faults = [];
    super.tearDown();
  }
}

export function failureOf<T>(outcome: Outcome<T>): Failure {
  return outcome.fold(
    (failure) => failure,
    () => {
      throw new Error('expected a failure');
    },
  );
}

/**
 * The thrown message names the failure's class and text, so an unexpected failure explains itself.
 */
export function valueOf<T>(outcome: Outcome<T>): T {
  return outcome.fold(
    (failure) => {
      throw new Error(`expected a value, got ${failure.constructor.name} "${failure.message}"`);
    },
    (value) => value,
  );
}
