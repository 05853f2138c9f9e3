// SetupViewController.mm (Objective-C++: React Native's headers hold C++)
#import "SetupViewController.h"

#import <React-RCTAppDelegate/RCTDefaultReactNativeFactoryDelegate.h>
#import <React-RCTAppDelegate/RCTReactNativeFactory.h>
#import <React/RCTAssert.h>
#import <React/RCTBundleURLProvider.h>
#import <ReactAppDependencyProvider/RCTAppDependencyProvider.h>
#import <UIKit/UIKit.h>

#import "QVAppModule.h"

@interface SetupFactoryDelegate : RCTDefaultReactNativeFactoryDelegate
@end

@implementation SetupFactoryDelegate
- (NSURL *)bundleURL
{
#if DEBUG
  // Metro, started with `npx react-native start` in the module's folder.
  return [[RCTBundleURLProvider sharedSettings] jsBundleURLForBundleRoot:@"index"];
#else
  return [[NSBundle mainBundle] URLForResource:@"index.ios" withExtension:@"bundle"];
#endif
}
- (NSURL *)sourceURLForBridge:(RCTBridge *)bridge // the default raises
{
  return [self bundleURL];
}
- (Class)getModuleClassFromName:(const char *)name
{
  return strcmp(name, "QVApp") == 0 ? NSClassFromString(@"QVAppModule") : nil;
}
@end

@implementation SetupViewController {
  NSString *_route;
  NSString *_edition;
  SetupFactoryDelegate *_delegate; // the factory holds its delegate weakly
  RCTReactNativeFactory *_factory;
}

- (instancetype)initWithRoute:(NSString *)route edition:(NSString *)edition
{
  if (self = [super initWithNibName:nil bundle:nil]) {
    _route = [route copy];
    _edition = [edition copy];
  }
  return self;
}

- (void)loadView
{
  // Without a handler, React Native raises an exception on a JavaScript fatal error or a bundle that
  // does not load, which ends the process. This one is process-wide: it closes the setup and reports.
  __weak SetupViewController *weakSelf = self;
  RCTSetFatalHandler(^(NSError *error) {
    NSLog(@"the setup module stopped: %@", error.localizedDescription); // the host's crash reporting
    dispatch_async(dispatch_get_main_queue(), ^{
      [weakSelf.presentingViewController dismissViewControllerAnimated:YES completion:nil];
    });
  });

  _delegate = [SetupFactoryDelegate new];
  _delegate.dependencyProvider = [RCTAppDependencyProvider new];
  _factory = [[RCTReactNativeFactory alloc] initWithDelegate:_delegate];
  NSMutableDictionary *initialProperties = [@{@"initialRoute" : _route} mutableCopy];
  if (_edition) {
    initialProperties[@"edition"] = _edition;
  }
  self.view = [_factory.rootViewFactory viewWithModuleName:@"SetupModule" initialProperties:initialProperties];
}

@end
