/*
 * Builds the calls that list, create, change and delete lab results, and the upload of a file for
 * one of them. Creating and updating share `labBody`, so both send the same set of fields; the
 * upload needs the id of a result and goes through `kit.uploadFile` instead of `request`.
 */
import type { ApiAnswer, EndpointKit } from './apiClient';
import type { LabFields } from './apiTypes';
import { pathSegment as seg } from './pathSegment';
import { omitAbsent } from './requestBody';

export type LabEndpoints = ReturnType<typeof labEndpoints>;

/** Lab results and their attachments. */
export function labEndpoints(kit: Pick<EndpointKit, 'request' | 'uploadFile'>) {
  return {
    getLabs() {
      return kit.request('GET', '/labs');
    },

    createLab(fields: LabFields) {
      return kit.request('POST', '/labs', labBody(fields));
    },

    async updateLab(id: string | number, fields: LabFields) {
      return kit.request('PUT', `/labs/${seg(id)}`, labBody(fields));
    },

    async deleteLab(id: string | number) {
      return kit.request('DELETE', `/labs/${seg(id)}`);
    },

    async uploadLabAttachment(id: string | number, uri: string, type = 'image/jpeg'): Promise<ApiAnswer> {
      // The extension falls back to jpg: `application/pdf` gives `lab-attachment.pdf`, while
      // `image/webp` gives `lab-attachment.jpg` with its `type` still sent as `image/webp`.
      const extension = type.includes('png') ? 'png' : type.includes('pdf') ? 'pdf' : 'jpg';
      return kit.uploadFile(`/labs/${seg(id)}/attachment`, 'attachment', {
        uri,
        name: `lab-attachment.${extension}`,
        type,
      });
    },
  };
}

/**
 * A new lab field must be added both to the destructuring and to the rebuilt object, and to the
 * list of names if it may be absent.
 */
function labBody(fields: LabFields): LabFields {
  const { testDate, analyte, analyteLabelFa, value, unit, referenceMin, referenceMax, cycleDay, notes } = fields;
  return omitAbsent({ testDate, analyte, analyteLabelFa, value, unit, referenceMin, referenceMax, cycleDay, notes }, [
    'analyteLabelFa',
    'unit',
    'referenceMin',
    'referenceMax',
    'cycleDay',
    'notes',
  ]);
}
