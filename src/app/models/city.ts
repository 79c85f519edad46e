/*
 * A city is a plain lookup entry with an id and name.
 */
import { NamedRecord } from './named-record';

export type City = NamedRecord;
