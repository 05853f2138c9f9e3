/*
 * Runs the native spec generator once into a temporary directory, then reads the result back to
 * check the text of the Java class, the Objective-C header and the parsed JSON schema of both
 * platforms. The package name, library name and paths come from the same config the generator was
 * given, so the assertions follow a change to it. A last case feeds the generator a spec with an
 * unsupported type and expects its own error text to reach the caller.
 */
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { generateCodegen, readCodegenConfig } from './codegen';

const config = readCodegenConfig();
const out = mkdtempSync(join(tmpdir(), 'codegen-'));
const read = (file: string) => readFileSync(join(out, file), 'utf8');
// Spaces and line breaks of the generated text are the generator's business, not ours.
const flat = (text: string) => text.replace(/\s+/g, ' ');

// The tests below only read from this directory, so one run serves them all. The generator deletes
// and recreates the directory itself, so nothing may be put there beforehand.
beforeAll(() => generateCodegen(out, config));

describe('the generated QVApp spec', () => {
  it('Android: an abstract TurboModule class named "QVApp" with the methods of NativeQVApp.ts and the emitter', () => {
    // Java sources lie in one folder per package segment, so a package a.b.c is looked up under
    // a/b/c.
    const javaPath = config.android.javaPackageName.replaceAll('.', '/');
    const java = flat(read(`android/java/${javaPath}/NativeQVAppSpec.java`));
    expect(java).toContain(`package ${config.android.javaPackageName};`);
    expect(java).toContain(
      'public abstract class NativeQVAppSpec extends ReactContextBaseJavaModule implements TurboModule {',
    );
    expect(java).toContain('public static final String NAME = "QVApp";');
    expect(java).toContain(
      'public abstract void reply(String callId, @Nullable String errorCode, @Nullable String errorMessage);',
    );
    expect(java).toContain('public abstract void notify(String method);');
    expect(java).toContain('public abstract void ready();');
    expect(java).toContain('protected final void emitOnHostCall(ReadableMap value) {');
  });

  it('iOS: the NativeQVAppSpec protocol and the emitter of its base class', () => {
    const header = flat(read(`ios/${config.name}/${config.name}.h`));
    expect(header).toContain('@protocol NativeQVAppSpec <RCTBridgeModule, RCTTurboModule>');
    expect(header).toContain(
      '- (void)reply:(NSString *)callId errorCode:(NSString * _Nullable)errorCode errorMessage:(NSString * _Nullable)errorMessage;',
    );
    expect(header).toContain('- (void)notify:(NSString *)method;');
    expect(header).toContain('- (void)ready;');
    expect(header).toContain('@interface NativeQVAppSpecBase : NSObject');
    expect(header).toContain('- (void)emitOnHostCall:(NSDictionary *)value;');
    expect(header).toContain('class JSI_EXPORT NativeQVAppSpecJSI : public ObjCTurboModule');
  });

  it.each(['android', 'ios'])('%s: the onHostCall payload is three required texts', platform => {
    type Module = {
      aliasMap: Record<string, unknown>;
      spec: { eventEmitters: { name: string; typeAnnotation: unknown }[] };
    };
    const module = (JSON.parse(read(`${platform}/schema.json`)) as { modules: Record<string, Module> })
      .modules.NativeQVApp;
    expect(module?.spec.eventEmitters).toEqual([
      {
        name: 'onHostCall',
        optional: false,
        typeAnnotation: {
          type: 'EventEmitterTypeAnnotation',
          typeAnnotation: { type: 'TypeAliasTypeAnnotation', name: 'HostCallEvent' },
        },
      },
    ]);
    // The emitter above names its payload only by alias; the fields are in the alias map. Order
    // counts in this comparison, so swapping two fields of the event type fails it.
    expect(module?.aliasMap.HostCallEvent).toEqual({
      type: 'ObjectTypeAnnotation',
      properties: ['callId', 'method', 'argumentJson'].map(name => ({
        name,
        optional: false,
        typeAnnotation: { type: 'StringTypeAnnotation' },
      })),
    });
  });

  it("fails with the generator's message on a spec it cannot read", () => {
    // The copy goes to its own directory so the real spec stays untouched. If the replaced
    // signature is ever reworded, the replacement finds nothing, the copy stays valid and the test
    // fails because nothing is thrown.
    const specDir = mkdtempSync(join(tmpdir(), 'codegen-spec-'));
    writeFileSync(
      join(specDir, 'NativeQVApp.ts'),
      readFileSync(join(__dirname, '../src/host/NativeQVApp.ts'), 'utf8').replace(
        'notify(method: string): void;',
        'notify(method: string | number): void;',
      ),
    );
    // An absolute jsSrcsDir works because the generator resolves it against the repository root,
    // and resolving an absolute path returns it unchanged.
    expect(() => generateCodegen(join(specDir, 'out'), { ...config, jsSrcsDir: specDir })).toThrow(
      /generate-specs-cli\.js failed:[\s\S]*Non-homogenous union/,
    );
  });
});
