import { declaredPermissions } from './manifest_permissions.js';

describe('the permissions a manifest asks for', () => {
  it('are its uses-permission entries, with removals marked', () => {
    const manifest = `<manifest xmlns:tools="http://schemas.android.com/tools">
      <uses-permission android:name="android.permission.CAMERA"/>
      <uses-permission android:name="android.permission.VIBRATE" tools:node="remove"/>
    </manifest>`;
    expect(declaredPermissions(manifest)).toEqual([
      { name: 'android.permission.CAMERA', removed: false },
      { name: 'android.permission.VIBRATE', removed: true },
    ]);
  });

  it("leave out a library's own signature permission, and only that", () => {
    // As AndroidX core declares it, and a normal permission defined the same way.
    const manifest = `<manifest>
      <permission android:name="\${applicationId}.DYNAMIC_RECEIVER_NOT_EXPORTED_PERMISSION"
          android:protectionLevel="signature" />
      <uses-permission android:name="\${applicationId}.DYNAMIC_RECEIVER_NOT_EXPORTED_PERMISSION" />
      <permission android:name="com.example.SHARED" android:protectionLevel="normal" />
      <uses-permission android:name="com.example.SHARED" />
    </manifest>`;
    expect(declaredPermissions(manifest).map(({ name }) => name)).toEqual(['com.example.SHARED']);
  });
});
