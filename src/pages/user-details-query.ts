// Reads the user's details that the profile page hands to the next screens in the query `data`.
import { fieldText, readPageRecord } from '@/utils/page-record'

/** The fields of the details record the profile screens use, each as text ("" when absent). */
export interface DetailsOfQuery {
  userId: string
  nickName: string
  realName: string
  profile: string
  avatar: string
  phonenumber: string
}

/** The details record of the query value `data`, its fields as text. */
export function detailsOfQuery(data: string | undefined): DetailsOfQuery {
  const record = readPageRecord(data)
  return {
    userId: fieldText(record, 'userId'),
    nickName: fieldText(record, 'nickName'),
    realName: fieldText(record, 'realName'),
    profile: fieldText(record, 'profile'),
    avatar: fieldText(record, 'avatar'),
    phonenumber: fieldText(record, 'phonenumber'),
  }
}

/** The `phonenumber` of the details record; empty text when there is none. */
export function phoneOfDetails(data: string): string {
  return detailsOfQuery(data).phonenumber
}
