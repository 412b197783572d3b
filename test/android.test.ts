/*
 * Reads the Android manifest, and the extraction-rules file it names, as plain text from the
 * working directory, so the checks need no Android build but depend on exact spelling and spacing.
 */
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { expect, test } from 'vitest'

const lire = (chemin: string) => readFileSync(resolve(process.cwd(), 'android/app/src/main', chemin), 'utf8')

test('the Android package keeps the app’s data out of backups and out of transfers to a new phone', () => {
  const manifeste = lire('AndroidManifest.xml')
  expect(manifeste).toContain('android:allowBackup="false"')
  expect(manifeste).toContain('android:fullBackupContent="false"')
  const regles = /android:dataExtractionRules="@xml\/([\w]+)"/.exec(manifeste)?.[1]
  expect(regles).toBeTruthy()
  const xml = lire(`res/xml/${regles}.xml`)
  for (const section of ['cloud-backup', 'device-transfer']) {
    // A missing section gives an empty string, so the first exclude check fails under that
    // section's name.
    const corps = new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(xml)?.[1] ?? ''
    for (const domaine of ['root', 'file', 'database', 'sharedpref', 'external', 'device_root']) {
      expect(corps, `${section} ${domaine}`).toContain(`<exclude domain="${domaine}" path="." />`)
    }
    expect(corps).not.toContain('<include')
  }
})
